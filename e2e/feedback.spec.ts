/*
 * Drives the feedback page and the fault-report modal of the showcase build and compares what the
 * user sees with the requests the simulator logged. Each test opens the app, acts through the
 * German labels and waits for a visible result. Where a request is checked, its log is read after
 * the success toast, when the call has been answered. The simulator is reset before every test, so
 * the first logged request of an operation belongs to the running test.
 */
import type { Page } from '@playwright/test';
import { seedLocations } from '../simulator/src/seed-locations';
import { apiKeyOf, expect, expectNoAxeViolations, openApp, signedIn, test } from './fixtures';
import { anySite } from './support/details';

const feedbackPage = (page: Page) => page.locator('feedback-component');
/**
 * Scoped to the modal because the feedback page behind it has a "Störung melden" button of its
 * own.
 */
const report = (page: Page) => page.locator('ion-modal disturbance-report');
const toastWith = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Picks an entry of an Ionic select through its alert, as a user taps it. */
async function chooseInSelect(
  page: Page,
  select: import('@playwright/test').Locator,
  label: string,
  audit = false,
) {
  // The label matches as a case-insensitive substring, so it must fit a single radio or
  // Playwright's strict mode fails the click.
  await select.click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('radio', { name: label })).toBeVisible();
  // The audit has to run here, while the alert is open; the end-of-test audit sees only the page
  // as the test leaves it.
  if (audit) await expectNoAxeViolations(page);
  await alert.getByRole('radio', { name: label }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert has gone, so its overlay cannot catch the caller's next click.
  await expect(alert).toHaveCount(0);
}

test.describe('feedback', () => {
  for (const width of [1280, 320]) {
    test(`sends the texts as typed and empties the form at ${width} px`, async ({ page, sim }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, 'showcase', { path: '/feedback' });
      const view = feedbackPage(page);
      const send = view.getByRole('button', { name: 'Feedback absenden' });
      await expect(send).toBeDisabled();
      await expectNoAxeViolations(page);

      // These characters have a meaning in a query string: unescaped, "&" would end the value
      // after "Lob " and "#" would cut off the rest.
      const subject = 'Lob & Kritik = 100% #1?';
      const message = 'Die App ist gut.\nNur die Karte lädt langsam.';
      await view.getByLabel('Betreff').fill(subject);
      await view.getByLabel('Ihre Mitteilung').fill(message);
      await send.click();

      await expect(toastWith(page, 'Ihre Nachricht wurde übermittelt.')).toBeVisible();
      await expect(view.getByLabel('Betreff')).toHaveValue('');
      await expect(view.getByLabel('Ihre Mitteilung')).toHaveValue('');
      // The array form demands exactly two message elements, both empty, so the emptied form must
      // show no validation errors.
      await expect(view.locator('control-messages')).toHaveText(['', '']);
      const [received] = await sim.requests('submitEmobilityFeedback');
      expect(received.query).toEqual({ subject, comment: message });
    });
  }

  test("keeps the texts and shows the back end's refusal", async ({ page, sim }) => {
    // Armed before the form is sent, since it applies to the operation's next call; the text given
    // here is what the toast must show.
    await sim.fail('submitEmobilityFeedback', 'success-false', {
      messageLocalized: 'Der Dienst ist gerade nicht erreichbar.',
    });
    await openApp(page, 'showcase', { path: '/feedback' });
    const view = feedbackPage(page);
    await view.getByLabel('Betreff').fill('Frage');
    await view.getByLabel('Ihre Mitteilung').fill('Wann kommt die Rechnung?');
    await view.getByRole('button', { name: 'Feedback absenden' }).click();

    await expect(toastWith(page, 'Der Dienst ist gerade nicht erreichbar.')).toBeVisible();
    // Checked after the refusal toast is visible; earlier, a count of zero would pass before any
    // answer had arrived.
    await expect(toastWith(page, 'Ihre Nachricht wurde übermittelt.')).toHaveCount(0);
    await expect(view.getByLabel('Betreff')).toHaveValue('Frage');
    await expect(view.getByLabel('Ihre Mitteilung')).toHaveValue('Wann kommt die Rechnung?');
    await expect(view.getByRole('button', { name: 'Feedback absenden' })).toBeEnabled();
  });

  test('"Störung melden" offers the own network\'s sites to choose from', async ({ page }) => {
    await openApp(page, 'showcase', { path: '/feedback' });
    await feedbackPage(page).getByRole('button', { name: 'Störung melden' }).click();
    const modal = report(page);
    await expect(modal.locator('.location-choice ion-select')).toBeVisible();
    // The report goes nowhere before a site is chosen.
    await modal.getByLabel('Ihre Mitteilung').fill('Ladesäule defekt');
    await expect(modal.getByRole('button', { name: 'Störung melden' })).toBeDisabled();
    await expectNoAxeViolations(page);
  });
});

test.describe('fault report', () => {
  for (const width of [1280, 320]) {
    test(`an EVSE card's "Störung melden" sends the chosen point and "Vandalismus" at ${width} px`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // Two points are needed: the first is preselected through its card, the second is the one
      // switched to.
      const site = anySite((s) => s.evses.length >= 2 && s.evses.every((e) => e.id.includes('*')));
      const [first, second] = site.evses as { id: string; uid: number }[];
      await openApp(page, 'showcase', {
        path: '/favorites',
        storage: { ionic: { favoriteIds: [first.id] } },
      });
      const card = page.locator('location-favorites evse-info').filter({ hasText: first.id });
      await card.getByRole('button', { name: 'Störung melden' }).click();

      const modal = report(page);
      const pointSelect = modal.locator('.evse-choice ion-select');
      // The select holds the numeric uid as a DOM property, while the alert's entries are found by
      // the point's id.
      await expect(pointSelect).toHaveJSProperty('value', first.uid);
      await expect(modal.getByRole('radio', { name: 'Sonstige Störung' })).toBeChecked();
      await expectNoAxeViolations(page);

      await chooseInSelect(page, pointSelect, second.id, true);
      await modal.getByRole('radio', { name: 'Vandalismus' }).click();
      await modal.getByLabel('Ihre Mitteilung').fill('Display eingeschlagen');
      await modal.getByRole('button', { name: 'Störung melden' }).click();

      await expect(toastWith(page, 'Ihre Nachricht wurde übermittelt.')).toBeVisible();
      await expect(modal).toHaveCount(0);
      const [received] = await sim.requests('submitEmobilityError');
      // Query values arrive as text, so a uid of 7 is expected as "7"; the second uid proves that
      // the changed choice was sent, not the preselected one.
      expect(received.query).toEqual({
        type: 'vandalism',
        comment: 'Display eingeschlagen',
        locationId: String(site.id),
        duvivePointId: String(second.uid),
      });
    });
  }

  test('for a roaming site offers only the hotline', async ({ page, sim }) => {
    // The assertion relies on the seed holding a roaming site with at least one point; without
    // one, the next line throws.
    const site = seedLocations().find((s) => s.roaming && s.evses.length > 0)!;
    const operator = site['operator'] as { id: string; hotline: string };
    // The token must come from the same client the build uses, as the simulator keys its data by
    // API key.
    const token = await sim.issueToken(apiKeyOf('showcase'));
    await openApp(page, 'showcase', {
      path: `/location/details/DE/${operator.id}/${site.id}`,
      storage: signedIn(token),
    });
    const details = page.locator('location-details-overview');
    // Waits for the site's name, so the details have loaded before the menu is opened.
    await expect(details.locator('.location-name')).toHaveText(String(site['name']));
    await details.locator('.fab-toggle').click();
    await details.locator('.fab-list ion-button', { hasText: 'Störung melden' }).click();

    const modal = report(page);
    const call = modal.getByRole('link', { name: `anrufen ${operator.hotline}` });
    // The link text keeps the hotline's spaces but the address drops them: "0800 123 456" becomes
    // "tel:0800123456".
    await expect(call).toHaveAttribute('href', 'tel:' + operator.hotline.replace(/ /g, ''));
    await expect(modal.locator('form')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });
});
