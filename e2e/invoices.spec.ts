/*
 * Drives the invoice pages in a browser and checks the list, the PDF view with its paging and
 * zoom, the downloaded file and what the start page loads. The simulator `sim` plays the back end:
 * a test sets its state before it opens a page and can read the recorded requests afterwards. Page
 * elements are looked up through `activePage`, so the same calls serve the list and the invoice
 * opened from it.
 */
import { readFileSync } from 'node:fs';
import { activePage, openSignedIn } from './support/payments';
import { apiKeyOf, appUrl, expect, expectNoAxeViolations, openApp, test } from './fixtures';

test.describe('invoices', () => {
  for (const width of [1280, 320]) {
    test(`are listed, one opens as PDF with paging and zoom, and downloads as a PDF file at ${width} px`, async ({
      page,
      sim,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openSignedIn(page, sim, '/account/invoices');
      const list = activePage(page).locator('.invoices-list .invoice');
      await expect(list).toHaveCount(4);
      await expect(list.first()).toContainText('Rechnungsnummer: RE-2025-1004');
      await expect(list.first()).toContainText('Buchungssumme: 18,62 €');
      await expect(list.nth(1)).toContainText('Vom 01.03.2025 00:00 bis 31.03.2025 23:59');
      await expectNoAxeViolations(page);

      await list
        .nth(1)
        .getByRole('button', { name: /Rechnungsnummer: RE-2025-1003/ })
        .click();
      await expect(page).toHaveURL(/\/account\/invoices\/RE-2025-1003$/);
      const pdf = activePage(page);
      await expect(pdf.locator('ion-title')).toHaveText('Rechnung RE-2025-1003');
      const canvas = pdf.locator('canvas.pdf-canvas');
      await expect(canvas).toBeVisible();
      // The baseline for the zoom check, so it has to be measured before the zoom button is
      // clicked.
      const drawnWidth = await canvas.evaluate((el) => el.getBoundingClientRect().width);

      const next = pdf.getByRole('button', { name: 'Nächste Seite' });
      // Three pages need two clicks. The two extra ones prove that paging stops at the last page,
      // and since a click waits for an enabled button, the button must stay enabled there.
      for (let i = 0; i < 4; i++) await next.click();
      await expect(pdf.locator('.page-label')).toHaveText('Seite 3');
      await pdf.getByRole('button', { name: 'Vorherige Seite' }).click();
      await expect(pdf.locator('.page-label')).toHaveText('Seite 2');
      await pdf.getByRole('button', { name: 'Vergrößern' }).click();
      await expect(pdf.locator('.zoom-label')).toHaveText('110%');
      // Polled because the canvas may be redrawn after the label changes. 110% of a 300 px canvas
      // is 330 px; the limit of 315 px leaves room for rounding.
      await expect
        .poll(() => canvas.evaluate((el) => el.getBoundingClientRect().width))
        .toBeGreaterThan(drawnWidth * 1.05);
      await expectNoAxeViolations(page);

      // The wait starts before the click and is awaited after it; the other way round a quick
      // download could be missed.
      const download = page.waitForEvent('download');
      await pdf.getByRole('button', { name: 'Herunterladen' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('showcase-invoice-RE-2025-1003.pdf');
      const bytes = readFileSync(await file.path());
      const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
      // Only the file's structure and text are checked here; no fonts are needed.
      const doc = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
      expect(doc.numPages).toBe(3);
      const text = await (await doc.getPage(1)).getTextContent();
      // Text content may hold marked-content entries without `str`; these count as empty text.
      expect(text.items.map((item) => ('str' in item ? item.str : '')).join(' ')).toContain(
        'Rechnung RE-2025-1003',
      );
      await doc.destroy();
    });
  }

  test('a user without invoices sees the empty text; an invoice number with query characters opens its file', async ({
    page,
    sim,
  }) => {
    await sim.state(apiKeyOf('showcase'), { invoices: { list: [] } });
    await openSignedIn(page, sim, '/account/invoices');
    await expect(
      activePage(page).getByText('Bisher liegen für Ihr Nutzerkonto keine Rechnungen vor'),
    ).toBeVisible();

    const number = 'GS-7&a=b#1';
    await sim.state(apiKeyOf('showcase'), {
      invoices: { list: [{ invoiceNumber: number, price: 3 }] },
    });
    // Encoded, the number becomes `GS-7%26a%3Db%231`. Left as it is, its `#` would start the
    // fragment and cut the path short.
    await openSignedIn(page, sim, `/account/invoices/${encodeURIComponent(number)}`);
    await expect(activePage(page).locator('ion-title')).toHaveText(`Rechnung ${number}`);
    await expect(activePage(page).locator('canvas.pdf-canvas')).toBeVisible();
    // The recorded query proves the app escapes the number again for its own request: unescaped,
    // `GS-7&a=b#1` would arrive as `GS-7`.
    const fetched = await sim.requests('getInvoicePdfByNumber');
    expect(fetched.map((r) => r.query['invoiceNumber'])).toContain(number);
  });

  test('the start page loads neither pdf.js nor the date picker', async ({ page }) => {
    const scripts: string[] = [];
    // Registered before the app opens, so that its first scripts are collected too.
    page.on('response', (response) => {
      const url = response.url();
      if (response.request().resourceType() === 'script' && url.startsWith(appUrl('showcase')))
        scripts.push(url);
    });
    await openApp(page, 'showcase');
    await page.waitForLoadState('networkidle');
    const bodies = await Promise.all(scripts.map((url) => page.request.get(url).then((r) => r.text())));
    // Without this the loop below would pass on an empty list.
    expect(bodies.length).toBeGreaterThan(0);
    for (const [i, body] of bodies.entries()) {
      // Both markers are a property name and an element name, which minifying normally leaves
      // intact. `Promise.all` keeps the order, so `scripts[i]` names the script at fault.
      expect(body.includes('GlobalWorkerOptions'), scripts[i]).toBe(false);
      expect(body.includes('mat-datepicker'), scripts[i]).toBe(false);
    }
  });
});
