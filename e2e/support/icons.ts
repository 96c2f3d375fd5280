import { expect, type Locator } from '@playwright/test';

/** Every pictogram: icon elements, and any element that carries a glyph class. */
const PICTOGRAMS = 'ion-icon, [class*="icon-vm-"]';

/**
 * Fails unless every pictogram shown under `scope` has drawn its picture: a shape with a size
 * inside an element of non-zero size. A glyph class on a plain element draws nothing, and an icon
 * whose name has no picture takes its room but stays empty.
 */
export async function expectPictogramsDrawn(scope: Locator): Promise<void> {
  const pictograms = scope.locator(PICTOGRAMS);
  await expect(pictograms.first()).toBeAttached();
  await expect
    .poll(() =>
      pictograms.evaluateAll((all) =>
        all
          .filter((element) => element.checkVisibility())
          .filter((element) => {
            const box = element.getBoundingClientRect();
            // An icon element draws in its shadow root; a picture drawn in place is an svg itself.
            const root = element.localName === 'svg' ? element : element.shadowRoot;
            const shapes = [...(root?.querySelectorAll<SVGGraphicsElement>('svg *, path') ?? [])];
            const drawn = shapes.some((shape) => {
              const size = typeof shape.getBBox === 'function' ? shape.getBBox() : null;
              return !!size && size.width > 0 && size.height > 0;
            });
            return !drawn || box.width === 0 || box.height === 0;
          })
          .map((element) => `<${element.localName} class="${element.className}">`),
      ),
    )
    .toEqual([]);
}
