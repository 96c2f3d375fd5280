/**
 * Swiper measures its container and reads back where its wrapper stands; jsdom lays nothing out
 * and parses no transforms. This gives every element a phone's width and reads the wrapper's
 * shift from its style, as a browser's matrix would give it. Undo with `vi.restoreAllMocks()`
 * and `vi.unstubAllGlobals()`.
 */
export function layOutSlidesLikeABrowser(): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
  class TranslateMatrix {
    m41 = 0;
    m42 = 0;
    constructor(transform: string) {
      const [x = 0, y = 0] = (/translate3d\(([^)]*)\)/.exec(transform)?.[1] ?? '').split(',').map(parseFloat);
      [this.m41, this.m42] = [x, y];
    }
  }
  vi.stubGlobal('WebKitCSSMatrix', TranslateMatrix);
}

/** Ends the running slide move, as the browser's transition end would (jsdom runs none). */
export function endSlideMove(overlay: ParentNode): void {
  overlay.querySelector('.swiper-wrapper')?.dispatchEvent(new Event('transitionend'));
}
