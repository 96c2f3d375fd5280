/*
 * Plays scanned QR codes and NFC tags into the direct-start page and checks where each one leads:
 * to a charge point, to an error message or to a question about an outside link.
 * `openDirectStartAs` sets the platform the page believes it runs on, then `nextScan` or `readTag`
 * supplies what the reader delivers. The recorded requests that carry an `evse` query show which
 * points were looked up.
 */
import { readFileSync } from 'node:fs';
import { shortIdOf } from '../simulator/src/short-links';
import { SHORT_LINK_ORIGIN, SHORT_LINK_PORT, buildFolder } from './builds';
import { expect, test } from './fixtures';
import { activePage, openSignedIn } from './support/payments';
import { nextScan, openDirectStartAs, readTag } from './support/scan';
import { alert } from './support/sign-in';
import { expectAccessibleAtBothWidths, seededPoint } from './support/start';

const APP_POINT = seededPoint('app');
const ANDROID = ['capacitor', 'android'];

test.describe('scanning a sticker', () => {
  // The port of the short-link server is written into the built page. A build made for another
  // port would fail the tests below in puzzling ways, so this stops first and names the command to
  // run.
  test.beforeAll(() => {
    const hostPage = readFileSync(`${buildFolder('showcase')}/index.html`, 'utf8');
    expect(hostPage, 'the e2e builds were made for another E2E_PORT_BASE: run npm run build:e2e').toContain(
      `127.0.0.1:${SHORT_LINK_PORT}`,
    );
  });

  test('a scanned short link resolves through the redirect server', async ({ page, sim }) => {
    await openSignedIn(page, sim, '/transaction/start');
    await openDirectStartAs(page, ANDROID);
    const input = activePage(page).locator('evse-input');
    await expect(input.getByRole('heading', { name: 'QR-Code scannen' })).toBeVisible();
    await expect(input.locator('form')).toHaveCount(0);
    await expectAccessibleAtBothWidths(page);

    // The scan result is prepared before the click, because the button starts the scan at once.
    await nextScan(page, `${SHORT_LINK_ORIGIN}/${shortIdOf(APP_POINT)}`);
    await input.getByRole('button', { name: 'Scan Code' }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Jetzt laden');
    await expect(activePage(page)).toContainText(APP_POINT);
    const lookups = (await sim.requests()).filter((r) => r.query['evse']);
    // The set ignores repeated lookups of the same point but fails on any other point. The NFC
    // test below is stricter and compares the plain list.
    expect(new Set(lookups.map((r) => r.query['evse']))).toEqual(new Set([APP_POINT]));
  });

  test('a short link that leads to no point says so', async ({ page, sim }) => {
    await openSignedIn(page, sim, '/transaction/start');
    await openDirectStartAs(page, ANDROID);
    await nextScan(page, `${SHORT_LINK_ORIGIN}/willkommen`);
    await activePage(page).getByRole('button', { name: 'Scan Code' }).click();
    await expect(page.locator('ion-toast')).toContainText('Leider konnte der QR-Code nicht gelesen werden.');
  });

  test('a forwarded outside link asks first and shows the host', async ({ page, sim, context, network }) => {
    network.allow('betreiber.example');
    await openSignedIn(page, sim, '/transaction/start');
    await openDirectStartAs(page, ANDROID);
    const scan = activePage(page).getByRole('button', { name: 'Scan Code' });

    await nextScan(page, 'https://betreiber.example/ladepunkt/7');
    await scan.click();
    const question = alert(page);
    await expect(question).toContainText('Weiterleitung');
    await expect(question).toContainText('(betreiber.example)');
    await expectAccessibleAtBothWidths(page);
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(question).toHaveCount(0);
    // Only the app's own page is left, so cancelling opened nothing.
    expect(context.pages()).toHaveLength(1);

    // The cancelled round has used its scan, so the same link is prepared again.
    await nextScan(page, 'https://betreiber.example/ladepunkt/7');
    await scan.click();
    // Listening starts before the click, as the new page could otherwise open unnoticed.
    const opened = context.waitForEvent('page');
    await alert(page).getByRole('button', { name: 'Weiterleiten' }).click();
    const outside = await opened;
    await expect.poll(() => network.attempted()).toContainEqual(expect.stringContaining('betreiber.example'));
    await outside.close();
    // Nothing was looked up: the link was only offered.
    expect((await sim.requests()).filter((r) => r.query['evse'])).toEqual([]);
  });

  test('an NFC sticker read on Android, and on iOS through a reading session, is looked up once', async ({
    page,
    sim,
  }) => {
    for (const platforms of [ANDROID, ['capacitor', 'ios']]) {
      // Clears the recorded requests between rounds; otherwise the Android lookup would still be
      // in the list when iOS is checked.
      await sim.reset();
      await openSignedIn(page, sim, '/transaction/start');
      await openDirectStartAs(page, platforms);
      const input = activePage(page).locator('evse-input');
      await expect(input.getByRole('heading', { name: 'NFC-Chip scannen' })).toBeVisible();
      // On iOS the user has to start the reading session; on Android the tag is read without a
      // button.
      if (platforms.includes('ios')) await input.getByRole('button', { name: 'Scan Chip' }).click();
      // A URI record: the prefix code "https://" first, then the sticker's address.
      await readTag(page, `\u0004laden.example/ladepunkt/${APP_POINT}`);
      await expect(activePage(page).locator('ion-title')).toHaveText('Jetzt laden');
      await expect(activePage(page)).toContainText(APP_POINT);
      const lookups = (await sim.requests()).filter((r) => r.query['evse']);
      // Comparing the list itself proves exactly one lookup per round, and the joined platform
      // names tell which round failed.
      expect(
        lookups.map((r) => r.query['evse']),
        platforms.join('/'),
      ).toEqual([APP_POINT]);
    }
  });
});
