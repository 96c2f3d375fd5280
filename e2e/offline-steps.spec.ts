/*
 * Covers two steps on a lost connection: entering a charge point when the loading overlay's script
 * cannot be fetched, and the offline notice on a point's start page. Both sign in with a token
 * from the simulator and open the app before the connection or a request is made to fail.
 */
import { apiKeyOf, expect, openApp, pageErrors, signedIn, test } from './fixtures';
import { activePage, toast } from './support/sign-in';
import { seededPoint, typeEvseId } from './support/start';

const DEMO_KEY = apiKeyOf('showcase');
const OFFLINE = 'Es besteht derzeit keine Internetverbindung. Angezeigte Daten sind eventuell veraltet.';
const APP_POINT = seededPoint('app');
/** The loading overlay's chunk: the module that registers the element with the screen framework. */
const LOADING_ELEMENT = /\[\d+,["`']ion-loading["`'],\{/;

test('a step whose loading overlay cannot be fetched goes on and says why it failed', async ({
  page,
  sim,
}) => {
  let blocked = 0;
  // Chunk names do not tell what is inside, so each script is fetched and its text searched. Only
  // those that register the overlay are aborted; the rest are passed on with the body already
  // read.
  await page.route(/\.js(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!LOADING_ELEMENT.test(body)) return route.fulfill({ response, body });
    blocked++;
    await route.abort('internetdisconnected');
  });
  const token = await sim.issueToken(DEMO_KEY);
  await openApp(page, 'showcase', { path: '/transaction/start', storage: signedIn(token) });
  // Armed after the page has opened, so that the failures are left for the lookup that typing the
  // id sets off.
  await sim.fail('app/2.0/locations', 500, { times: 3 });
  await typeEvseId(page, APP_POINT);

  await expect(
    toast(page).filter({ hasText: 'Leider gab es einen Fehler beim Laden des Ladepunktes.' }),
  ).toBeVisible();
  await expect(activePage(page).locator('ion-title')).toHaveText('Ladepunkt direkt wählen');
  // Without this, the test would also pass if the overlay had never been asked for or the pattern
  // no longer matched.
  expect(blocked, 'fetches of the overlay element stopped').toBeGreaterThan(0);
  expect(pageErrors(page)).toEqual([]);
});

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the offline notice stands above the start button in the page footer', async ({
    page,
    context,
    sim,
  }) => {
    const token = await sim.issueToken(DEMO_KEY);
    await openApp(page, 'showcase', {
      path: `/evse/${encodeURIComponent(APP_POINT)}`,
      storage: signedIn(token),
    });
    const start = page.getByRole('button', { name: 'Kostenpflichtig starten' });
    await expect(start).toBeVisible();
    // The connection is cut only after a first ping has reached the simulator, so the app has
    // started checking it.
    await expect
      .poll(async () => (await sim.requests('ping')).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    await context.setOffline(true);
    const notice = toast(page).filter({ hasText: OFFLINE });
    await expect(notice).toBeVisible({ timeout: 10_000 });

    const footerTop = (await activePage(page).locator('ion-footer').boundingBox())!.y;
    // Polled, as the notice slides in from the bottom edge.
    await expect
      .poll(async () => {
        const box = await notice.locator('.toast-wrapper').boundingBox();
        // Zero or less means that the notice ends at or above the footer: 590 + 60 - 660 gives -10
        // and passes. While there is no box, Infinity keeps the poll going.
        return box ? box.y + box.height - footerTop : Infinity;
      })
      .toBeLessThanOrEqual(0);
    // Nothing stands over the button: a tap reaches it.
    await start.click({ trial: true, timeout: 2000 });
    await context.setOffline(false);
  });
});
