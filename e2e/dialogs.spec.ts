/*
 * Checks the dialogs on a harness page where each scenario button opens one overlay. Once it
 * closes, the page's status element shows the scenario, the data handed back and the role, as in
 * success-fail-link: "C-18" (select). Strings appear in quotes and a missing result as a bare
 * undefined. A test loads the harness, opens a scenario, acts on the overlay and reads that status
 * last; popovers and action sheets are opened by their button directly, because openDialog waits
 * for a modal.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, pageErrors, test } from './fixtures';
import { harnessUrl } from './harness';

/**
 * Waits for the first scenario button, so that the page has rendered before a test clicks. Tests
 * that pass no language expect German labels.
 */
async function openHarness(page: Page, lang?: string): Promise<void> {
  await page.goto(harnessUrl(lang));
  await expect(page.locator('[data-scenario]').first()).toBeVisible();
}

/** Opens a scenario's dialog and waits until it has been presented. */
async function openDialog(page: Page, scenario: string) {
  await page.locator(`ion-button[data-scenario="${scenario}"]`).click();
  // The locator is looked up anew at each use, so it stands for whichever modal is presented at
  // that moment. It expects a single one: two presented modals would make the visibility check
  // throw.
  const dialog = page.locator('ion-modal.show-modal');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('ion-content')).toBeVisible();
  return dialog;
}

/**
 * Stays empty until an overlay has closed, which lets a test also prove that nothing was handed
 * back yet.
 */
const result = (page: Page) => page.getByRole('status');

/** A click on the backdrop, beside the centred dialog. */
const clickBeside = (page: Page) => page.mouse.click(5, 5);

test.describe('result dialog', () => {
  test('a success with title and heading only, closed beside it, hands back nothing', async ({ page }) => {
    await openHarness(page);
    const dialog = await openDialog(page, 'success-only');

    await expect(dialog.locator('.result-icon .icon-vm-check-mark')).toBeVisible();
    await expect(dialog.getByRole('heading', { level: 1 })).toHaveText('Registrierung');
    await expect(dialog.getByRole('heading', { level: 2 })).toHaveText('Die Registrierung war erfolgreich.');
    await expect(dialog).toHaveAccessibleName('Registrierung');
    // With no button at all, the backdrop is the way out that this test takes.
    await expect(dialog.getByRole('button')).toHaveCount(0);
    await expectNoAxeViolations(page);

    await clickBeside(page);
    await expect(result(page)).toHaveText('success-only: undefined (backdrop)');
  });

  test('the choice hands back the chosen id, and the text is cleaned markup', async ({ page }) => {
    await openHarness(page);
    const dialog = await openDialog(page, 'success-fail-link');

    await expect(dialog.locator('.result-icon ion-icon[name="link"]')).toBeVisible();
    const text = dialog.locator('.result-text');
    await expect(text).toContainText('Wählen Sie ein Steuergerät');
    // A line break has no box to be visible, so its presence in the DOM is checked; it shows that
    // the text was rendered as markup and not printed literally.
    await expect(text.locator('br').first()).toBeAttached();
    await expect(text.locator('script, [onerror]')).toHaveCount(0);
    // The link itself survives, but the prefix turns its address into an unknown scheme, so
    // following it would not run the script.
    await expect(text.getByRole('link', { name: 'Kontakt' })).toHaveAttribute('href', /^unsafe:javascript/);
    await expect(dialog.locator('.result-divider')).toHaveText('oder');

    const confirm = dialog.getByRole('button', { name: 'Verknüpfen' });
    // Confirming needs a selection first; the same button is expected to be enabled once a
    // controller has been picked.
    await expect(confirm).toBeDisabled();
    await expectNoAxeViolations(page);

    await dialog.getByRole('button', { name: 'Steuergerät', exact: true }).click();
    // Searched from the page and not from the dialog, because the list of choices opens as an
    // overlay of its own.
    const choices = page.getByRole('dialog', { name: 'Steuergerät' });
    await expect(choices.getByRole('radio')).toHaveCount(2);
    await expect(choices.locator('ion-radio')).toHaveText(['C-17 : Tiefgarage', 'C-18 : Hof']);
    await expectNoAxeViolations(page);
    await choices.getByRole('radio', { name: 'C-18 : Hof' }).click();
    // The choice list has to be closed before the dialog beneath it can be clicked again.
    await expect(choices).toBeHidden();
    await expect(dialog.locator('.result-select-value')).toHaveText('C-18 : Hof');

    await expect(confirm).toBeEnabled();
    await confirm.click();
    // The id comes back, not the label: picking "C-18 : Hof" yields "C-18".
    await expect(result(page)).toHaveText('success-fail-link: "C-18" (select)');
    // Read after the markup was rendered and the dialog used, so a script that had run would have
    // had time to leave its mark. The cast is needed because Window declares no such property.
    expect(await page.evaluate(() => (window as { harnessHacked?: boolean }).harnessHacked)).toBeUndefined();
    expect(pageErrors(page)).toEqual([]);
  });

  test('the close button hands back "dismiss", the primary button nothing', async ({ page }) => {
    await openHarness(page);
    let dialog = await openDialog(page, 'success-fail-link');
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(result(page)).toHaveText('success-fail-link: "dismiss" (close)');

    // The first result is awaited before the scenario is opened again, and the two expected texts
    // differ, so the old status can't satisfy the second check.
    dialog = await openDialog(page, 'success-fail-link');
    await dialog.getByRole('button', { name: 'Neues Steuergerät' }).click();
    // The data is undefined here just as after a backdrop click; the role is what tells the two
    // apart.
    await expect(result(page)).toHaveText('success-fail-link: undefined (primary)');
  });

  test('a failure shows the cross and its one button', async ({ page }) => {
    await openHarness(page);
    const dialog = await openDialog(page, 'success-fail-fail');
    await expect(dialog.locator('.result-icon .icon-vm-close')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Schließen' })).toHaveCount(0);
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(result(page)).toHaveText('success-fail-fail: undefined (primary)');
  });
});

test.describe('deactivated app', () => {
  test('shows its defaults without a link and closes with no result', async ({ page }) => {
    await openHarness(page);
    const dialog = await openDialog(page, 'deactivated-defaults');
    await expect(dialog.getByRole('heading', { level: 1 })).toHaveText('Deaktivierte App');
    await expect(dialog.locator('.deactivated-text')).toHaveText('Diese App wurde deaktiviert!');
    await expect(dialog.locator('.store-link')).toHaveCount(0);
    await expectNoAxeViolations(page);

    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(result(page)).toHaveText('deactivated-defaults: undefined (close)');
    // Another scenario's button being enabled shows that the harness is ready for use again after
    // the close.
    await expect(page.locator('ion-button[data-scenario="user-content"]')).toBeEnabled();
  });

  test('opens the store page and stays open; a tap beside it does not close it', async ({
    page,
    context,
    network,
  }) => {
    // Has to be set before the link is tapped, since the store request goes to a host outside the
    // harness.
    network.allow('play.google.com');
    await openHarness(page);
    const dialog = await openDialog(page, 'deactivated-link');
    await expectNoAxeViolations(page);

    // Unlike the result dialog, this one must ignore the backdrop. The empty status at the end
    // would also reveal a dismissal that came late.
    await clickBeside(page);
    await expect(dialog).toBeVisible();

    // The wait starts before the click and is awaited after it, otherwise the request could pass
    // unnoticed. It listens on the context because the store may open in a new page.
    const storeRequest = context.waitForEvent('request', (r) => r.url().includes('play.google.com'));
    await dialog.getByRole('button', { name: 'Zur neuen App' }).click();
    expect((await storeRequest).url()).toBe(
      'https://play.google.com/store/apps/details?id=com.example.velomar.neu',
    );
    // Closes whatever pages the link opened and keeps the test's own, whose dialog is examined
    // next.
    for (const other of context.pages()) if (other !== page) await other.close();
    await expect(dialog).toBeVisible();
    await expect(result(page)).toHaveText('');
  });
});

test.describe('user content', () => {
  test('shows the cleaned markup under its title and hands back "dismiss"', async ({ page }) => {
    await openHarness(page, 'en');
    const dialog = await openDialog(page, 'user-content');
    await expect(dialog.getByRole('heading', { level: 1 })).toHaveText('Legal notice');
    const content = dialog.locator('.user-content');
    // The language applies to the dialog's own labels, such as "Close"; the supplied content keeps
    // its German heading.
    await expect(content.getByRole('heading', { level: 2 })).toHaveText('Anbieter');
    await expect(content).toContainText('Muster GmbH');
    await expect(content.locator('script, [onerror]')).toHaveCount(0);
    await expect(content.getByRole('link', { name: 'Kontakt' })).toHaveAttribute('href', /^unsafe:/);
    await expectNoAxeViolations(page);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(result(page)).toHaveText('user-content: "dismiss" (close)');
    expect(await page.evaluate(() => (window as { harnessHacked?: boolean }).harnessHacked)).toBeUndefined();
  });

  test('without a title keeps an empty title bar with its close button', async ({ page }) => {
    await openHarness(page);
    const dialog = await openDialog(page, 'user-content-untitled');
    // A missing title leaves no heading element behind, so assistive technology doesn't meet an
    // empty one.
    await expect(dialog.getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(dialog.locator('.user-content')).toHaveText('Ohne Titel');
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(result(page)).toHaveText('user-content-untitled: "dismiss" (close)');
  });
});

test.describe('action list', () => {
  test('as a popover: translated entries, the untranslated action handed back', async ({ page }) => {
    await openHarness(page, 'en');
    await page.locator('ion-button[data-scenario="actions-popover"]').click();
    const list = page.locator('ion-popover call-to-action-list');
    await expect(list.getByRole('heading', { name: 'Actions' })).toBeVisible();
    // An array compares count and order as well as text, so an extra or moved entry fails.
    await expect(list.locator('ion-item')).toHaveText([
      'Restart',
      'Assign controller',
      'Edit charging point',
      'Report a fault',
      'Start charging',
    ]);
    await expectNoAxeViolations(page);

    await list.getByRole('button', { name: 'Assign controller' }).click();
    // The entry is displayed in English, yet the caller receives the German action it was built
    // from: "Assign controller" gives "Steuergerät zuordnen". Code that handles the result can
    // therefore compare it without knowing the language.
    await expect(result(page)).toHaveText('actions-popover: "Steuergerät zuordnen" (-)');
  });

  test('as a popover closed beside it hands back nothing', async ({ page }) => {
    await openHarness(page);
    await page.locator('ion-button[data-scenario="actions-popover"]').click();
    await expect(page.locator('ion-popover call-to-action-list ion-item').first()).toBeVisible();
    // The position counts from the backdrop's top left corner, so the viewport must be larger than
    // 1200 by 780 and the popover must not reach that point.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 1200, y: 780 } });
    await expect(result(page)).toHaveText('actions-popover: undefined (-)');
  });

  test('as an action sheet: the picked action, or nothing on cancel', async ({ page }) => {
    await openHarness(page);
    await page.locator('ion-button[data-scenario="actions-actionSheet"]').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: 'Störung melden' })).toBeVisible();
    await expectNoAxeViolations(page);
    await sheet.getByRole('button', { name: 'Störung melden' }).click();
    await expect(result(page)).toHaveText('actions-actionSheet: "Störung melden" (-)');

    // The same sheet locator serves the second opening, as it is resolved again on use. The first
    // result was awaited above, so the sheet had already handed back its action.
    await page.locator('ion-button[data-scenario="actions-actionSheet"]').click();
    await sheet.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(result(page)).toHaveText('actions-actionSheet: undefined (-)');
  });
});
