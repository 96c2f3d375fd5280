/*
 * Drives the session history page in a real browser against the simulator: cards, table, CSV
 * download, and the empty and failed states. Where a test needs a special state, a failure or a
 * rewritten request, it sets that up before the app is opened, because the first load goes out
 * during the opening. The token has to come from the same client key as the build that is opened.
 * Long lists are drawn in part, so positions are read from `aria-posinset` and the total from
 * `aria-setsize` instead of counting elements.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { apiKeyOf, expect, expectNoAxeViolations, openApp, signedIn, test } from './fixtures';

const DEMO_KEY = apiKeyOf('showcase');
const PARTNER_KEY = apiKeyOf('standortpartner-showcase');

const activePage = (page: Page) => page.locator('#main-content > .ion-page:not(.ion-page-hidden)').last();
const history = (page: Page) => page.locator('transaction-history-component');

/**
 * Returns once the first card is visible, so it suits just the tests whose user has sessions; the
 * tests of the empty and the failed list call `openApp` themselves, as this wait would time out
 * there.
 */
async function openHistory(
  page: Page,
  token: string,
  build: 'showcase' | 'standortpartner-showcase' = 'showcase',
) {
  await openApp(page, build, { path: '/transaction/history', storage: signedIn(token) });
  await expect(history(page).locator('transaction-card').first()).toBeVisible();
}

/**
 * Reads the digits after the `#` on each drawn card's button, so "#4711" gives "4711". A button
 * without such a number gives undefined, and two of those would count as a duplicate below.
 */
const cardIds = (page: Page) =>
  history(page)
    .locator('transaction-card .open')
    .evaluateAll((buttons) => buttons.map((b) => /#(\d+)/.exec(b.textContent ?? '')?.[1]));

test('the history shows month headings and cards, and loads older sessions without duplicates', async ({
  page,
  sim,
}) => {
  await openHistory(page, await sim.issueToken(DEMO_KEY));
  await expect(history(page).locator('h2.month').first()).toHaveText(/^\S+ \d{4}$/);
  await expect(history(page).locator('transaction-card')).toHaveCount(20);
  await expectNoAxeViolations(page);

  await history(page).locator('transaction-card').last().scrollIntoViewIfNeeded();
  await history(page)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
  // The list's length, of which the window draws the cards near the screen.
  const last = history(page).locator('article[aria-posinset="30"]');
  // 20 cards from the first load and 10 from the next make 30. The longer timeout leaves room for
  // the further load that scrolling sets off.
  await expect(last).toHaveAttribute('aria-setsize', '30', { timeout: 10_000 });
  const more = await sim.requests('getEmobilityTransactions');
  // `some` is used because the simulator's record also holds the first load and the frame's own
  // check, which ask the same operation.
  expect(more.some((r) => r.query['offset'] === '20' && r.query['limit'] === '10')).toBe(true);
  const ids = await cardIds(page);
  // A set drops repeats, so a session that came with both loads would make it smaller than the
  // list. The comparison covers the cards drawn at this moment.
  expect(new Set(ids).size).toBe(ids.length);

  await page.setViewportSize({ width: 320, height: 700 });
  await expectNoAxeViolations(page);
});

test('a long history draws a window of its cards that keyboard and screen reader move through to the end', async ({
  page,
  sim,
}) => {
  const LONG = 200;
  // One first load of the whole list, as after many further loads.
  await page.route(/\/getEmobilityTransactions\?/, (route) => {
    // Just the first load's page size is changed: `limit=20` leaves as `limit=200`, while a
    // request with another limit passes as it is. The route must be in place before the history is
    // opened, or that load would slip past it.
    const url = new URL(route.request().url());
    if (url.searchParams.get('limit') === '20') url.searchParams.set('limit', String(LONG));
    // On to the fixtures' own handler, which sends it to the test's simulator.
    return route.fallback({ url: url.href });
  });
  await openHistory(page, await sim.issueToken(DEMO_KEY));
  // Finds a card by its one-based place in the whole list, which stays the same while cards around
  // it are drawn and removed. A card outside the drawn window has no match.
  const article = (position: number) => history(page).locator(`article[aria-posinset="${position}"]`);
  await expect(article(1)).toHaveAttribute('aria-setsize', String(LONG));
  await expect(history(page).locator('[role="feed"]').first()).toHaveAccessibleName(/^\S+ \d{4}$/);

  // What a screen reader reads: each drawn card an article with its button, which says its
  // place in the list (the tree of this Chromium does not show the place itself).
  const cdp = await page.context().newCDPSession(page);
  // The accessibility tree comes over the DevTools protocol, which Playwright offers for Chromium
  // only. The nodes arrive as a flat list, so filtering by role is enough.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value: string }; name?: { value: string } }[];
  };
  const articles = nodes.filter((n) => n.role?.value === 'article').length;
  const cardButtons = nodes.filter(
    (n) => n.role?.value === 'button' && /^Ladevorgang: #\d+/.test(n.name?.value ?? ''),
  ).length;
  const drawn = await history(page)
    .locator('article')
    .evaluateAll((all) => all.map((a) => [a.getAttribute('aria-posinset'), a.getAttribute('aria-setsize')]));
  expect(drawn.length).toBeGreaterThan(0);
  expect([articles, cardButtons]).toEqual([drawn.length, drawn.length]);
  // At the top of the list the drawn cards must run without a gap from place 1, each naming the
  // full length: ["1", "200"], ["2", "200"] and so on.
  expect(drawn).toEqual(drawn.map((_, i) => [String(i + 1), String(LONG)]));

  // Tab from the first card on, far below the first screen and its drawn blocks: each press
  // reaches the next card, which comes into view.
  await article(1).locator('.open').focus();
  const reached: (string | null)[] = [];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // Focus on anything but a card's button is recorded as null, so a stray tab stop shows up
        // in the comparison at the position where it happened.
        return focused?.matches('.open') ? focused.closest('article')!.getAttribute('aria-posinset') : null;
      }),
    );
  }
  // The focus starts on card 1, so press 0 reaches "2" and press 79 reaches "81". A skipped or
  // repeated card would shift the rest of the row.
  expect(reached).toEqual(Array.from({ length: 80 }, (_, i) => String(i + 2)));
  await expect(article(81).locator('.open')).toBeFocused();
  await expect(article(81)).toBeInViewport();

  // Page Down and Page Up move from article to article, as in a feed; Tab goes on to the button.
  await page.keyboard.press('PageDown');
  // Page Down puts the focus on the article itself, not on its button; that is why the later Tab
  // lands in the same card 82 instead of moving on to 83.
  await expect(article(82)).toBeFocused();
  await page.keyboard.press('PageDown');
  await expect(article(83)).toBeFocused();
  await page.keyboard.press('PageUp');
  await expect(article(82)).toBeFocused();
  await expect(article(82)).toBeInViewport();
  await page.keyboard.press('Tab');
  await expect(article(82).locator('.open')).toBeFocused();
  await expectNoAxeViolations(page);

  // The end of the list is where scrolling brings it, its last card drawn there.
  await history(page)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
  await expect(article(LONG)).toBeInViewport();
  await expect(article(LONG).locator('.open')).toHaveAccessibleName(/^Ladevorgang: #\d+/);
  // The focused card, scrolled far away, stays drawn with its neighbours: Tab goes on from it.
  await expect(article(82).locator('.open')).toBeFocused();
  // If the focused card were removed while out of view, the browser would lose the focus and Tab
  // would start somewhere else than at card 83.
  await page.keyboard.press('Tab');
  await expect(article(83).locator('.open')).toBeFocused();

  await page.setViewportSize({ width: 320, height: 700 });
  await expectNoAxeViolations(page);
});

test('on a desktop the table pages through the sessions and a row opens the details', async ({
  page,
  sim,
}) => {
  await openHistory(page, await sim.issueToken(DEMO_KEY));
  await history(page).locator('ion-segment-button[value="table"]').click();
  const table = history(page).locator('transaction-table');
  await expect(table.locator('tr.session-row')).toHaveCount(10);
  await expect(table.locator('.mat-mdc-paginator-range-label')).toHaveText('1  - 10');
  await expectNoAxeViolations(page);

  await table.getByRole('button', { name: 'Nächste Seite' }).click();
  await expect(table.locator('.mat-mdc-paginator-range-label')).toHaveText('11  - 20');
  // The first cell holds the session's number, which is also the end of the details address. It
  // has to be read before Enter, since the table is then covered by the details page.
  const secondPageFirst = (await table.locator('tr.session-row td').first().textContent())!.trim();
  await table.locator('tr.session-row').first().press('Enter');
  await expect(activePage(page).locator('ion-title')).toHaveText('Ladevorgang');
  await expect(page).toHaveURL(new RegExp(`/transaction/${secondPageFirst}$`));

  // The window shrinks while the details are on top, so the history, last shown as a table, has to
  // come back at a phone's width.
  await page.setViewportSize({ width: 320, height: 700 });
  await page.goBack();
  await expect(history(page)).toBeVisible();
});

test.describe('on a phone browser', () => {
  // These settings hold for this group alone. They change what the page is told about the device,
  // while the browser engine stays the same.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    viewport: { width: 390, height: 800 },
    hasTouch: true,
  });

  test('there is no segment bar, only the cards', async ({ page, sim }) => {
    await openHistory(page, await sim.issueToken(DEMO_KEY));
    // A count of 0 would also hold on a page that is still blank; it means something here because
    // `openHistory` has already waited for a card.
    await expect(history(page).locator('ion-segment')).toHaveCount(0);
  });
});

test('the CSV download saves the back end\u2019s file under the client\u2019s name', async ({
  page,
  sim,
}) => {
  await openHistory(page, await sim.issueToken(DEMO_KEY));
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const downloaded = page.waitForEvent('download');
  await history(page).getByRole('button', { name: 'CSV herunterladen' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('showcase-transactions.csv');
  // The byte order mark is cut off first, since it would otherwise stand before "ID" and break the
  // comparison of the heading line.
  const lines = readFileSync((await download.path())!, 'utf8')
    .replace(/^\ufeff/, '')
    .split('\r\n');
  expect(lines[0]).toBe('ID;EVSE-ID;Start;Ende;Verbrauch (kWh);Preis (EUR);Ort');
  expect(lines[1]).toMatch(/^\d+;DE\*VLM\*E\d+\*\d;\d{4}-\d\d-\d\dT/);
});

test('a user without sessions reads the empty notice', async ({ page, sim }) => {
  // Cleared before the app opens, so that the very first load already comes back empty.
  await sim.state(DEMO_KEY, { clearSessions: true });
  await openApp(page, 'showcase', {
    path: '/transaction/history',
    storage: signedIn(await sim.issueToken(DEMO_KEY)),
  });
  await expect(history(page).locator('.empty')).toContainText(
    'Sie haben bisher keine Ladevorgänge durchgeführt.',
  );
  await expect(history(page).getByRole('tab', { name: 'Tabelle' })).toBeDisabled();
  await expect(history(page).getByRole('button', { name: 'CSV herunterladen' })).toBeDisabled();
});

test('a failed load shows its message', async ({ page, sim }) => {
  // The frame's session check at start asks the same operation.
  await sim.fail('getEmobilityTransactions', 500, { times: 5 });
  await openApp(page, 'showcase', {
    path: '/transaction/history',
    storage: signedIn(await sim.issueToken(DEMO_KEY)),
  });
  await expect(page.locator('ion-toast')).toContainText(
    'Leider ist ein Fehler beim Laden der Ladevorgänge aufgetreten.',
  );
});

test('a partner\u2019s running session asks before it is stopped, and "Nein" sends nothing', async ({
  page,
  sim,
}) => {
  await openHistory(page, await sim.issueToken(PARTNER_KEY), 'standortpartner-showcase');
  const stop = history(page)
    .locator('transaction-card')
    .first()
    .getByRole('button', { name: 'LADEVORGANG BEENDEN' });
  await stop.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Möchten Sie diesen Ladevorgang wirklich beenden?');
  await expectNoAxeViolations(page);
  await alert.getByRole('button', { name: 'Nein' }).click();
  // Waiting until the alert is gone lets the answer take effect before the requests are read; read
  // too early, the empty list would prove nothing.
  await expect(alert).toHaveCount(0);
  expect(await sim.requests('stopEmobilityTransaction')).toEqual([]);
  await expect(activePage(page).locator('ion-title')).toHaveText('Meine Ladevorgänge');
});
