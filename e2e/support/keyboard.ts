import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** What a keyboard can reach; the framework's controls keep their focusable element inside. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'ion-button',
  'ion-back-button',
  'ion-segment-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-range',
  'ion-fab-button',
  '[tabindex="0"]',
].join(', ');

/** The element focus is on, named for a failure message; "BODY" when focus fell to the page body. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'BODY';
    let inner: Element = active;
    while (inner.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    const label =
      inner.getAttribute('aria-label') ??
      active.getAttribute('aria-label') ??
      (active.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    // Angular's form-state classes change as a control is left, the name must not.
    const first = String(active.className)
      .split(' ')
      .find((name) => name && !name.startsWith('ng-'));
    const kind = first ? '.' + first : '';
    return `${active.tagName.toLowerCase()}${kind} "${label}"`;
  });
}

/**
 * Marks the controls shown in `scope` (a selector of one element) and answers how many there are.
 * A control inside another (the button in an item) counts as that one; markers left out of the
 * tab order are reached by the arrow keys.
 */
function markControls(page: Page, scope: string): Promise<number> {
  return page.evaluate(
    ({ scope, selector }) => {
      const root = [...document.querySelectorAll(scope)].at(-1);
      if (!root) return 0;
      const shown = (el: Element) =>
        el.getClientRects().length > 0 &&
        getComputedStyle(el).visibility !== 'hidden' &&
        !el.closest('[hidden], [inert], [aria-hidden="true"]') &&
        !el.matches(':disabled, [disabled]:not([disabled="false"]), [tabindex="-1"]');
      const controls = [...root.querySelectorAll(selector)].filter((el) => {
        const outer = el.parentElement?.closest(selector);
        return shown(el) && !(outer && outer !== root && root.contains(outer));
      });
      root.querySelectorAll('[data-walk]').forEach((el) => el.removeAttribute('data-walk'));
      controls.forEach((el, i) => el.setAttribute('data-walk', String(i)));
      return controls.length;
    },
    { scope, selector: CONTROLS },
  );
}

/**
 * Tabs through `scope` from its first control to its last: focus must never rest on the page
 * body, and every control shown must be reached on the way. Answers the names in order.
 */
export async function walkWithTab(page: Page, scope: string): Promise<string[]> {
  // A loading overlay holds focus while it stands.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const count = await markControls(page, scope);
  expect(count, `controls in ${scope}`).toBeGreaterThan(0);
  const first = page.locator(`${scope} [data-walk="0"]`).last();
  await first.evaluate((el: HTMLElement) => {
    const inner = el.tabIndex < 0 ? el.shadowRoot?.querySelector<HTMLElement>('button, input') : null;
    (inner ?? el).focus();
  });
  const reached = new Set<string>();
  const names: string[] = [];
  for (let press = 0; press < count * 3; press++) {
    const name = await focusedName(page);
    expect(name, `focus after ${names.join(' → ')}`).not.toBe('BODY');
    names.push(name);
    const walk = await page.evaluate(() => {
      let el: Element | null = document.activeElement;
      while (el && !el.hasAttribute('data-walk')) el = el.parentElement;
      return el?.getAttribute('data-walk') ?? null;
    });
    if (walk !== null) reached.add(walk);
    if (walk === String(count - 1)) break;
    await page.keyboard.press('Tab');
  }
  const missed = await page.evaluate(
    ({ scope, reached }) =>
      [...document.querySelectorAll(`${scope} [data-walk]`)]
        .filter((el) => !reached.includes(el.getAttribute('data-walk')!))
        .map(
          (el) =>
            `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`,
        ),
    { scope, reached: [...reached] },
  );
  expect(missed, `controls Tab never reached on the way ${names.join(' → ')}`).toEqual([]);
  return names;
}
