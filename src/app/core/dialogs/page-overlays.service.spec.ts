/*
 * Tests the service that opens confirmations, radio choices and loading overlays, using Ionic's
 * real elements in the document. A test starts the call without awaiting it, waits until the
 * element exists, inspects its properties, then triggers a button handler and dismisses the
 * element before reading the answer.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ClientResource } from '../client/client.resource';
import { PageOverlays } from './page-overlays.service';

describe('PageOverlays', () => {
  let overlays: PageOverlays;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: ClientResource, useValue: { getCssTheme: () => 'theme-musterheim' } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The keys are the German texts themselves; one without an English entry, such as the loading
    // message below, is shown unchanged.
    translate.setTranslation('en', { Ja: 'Yes', Nein: 'No', 'Wirklich?': 'Really?' });
    translate.use('en');
    overlays = TestBed.inject(PageOverlays);
  });
  // The elements are attached to the document and not to a fixture, so a leftover would be found
  // by the next test's `querySelector`.
  afterEach(() => document.querySelectorAll('ion-loading, ion-alert').forEach((e) => e.remove()));

  it('asks in the client theme with translated texts and reports the button pressed', async () => {
    let confirmed = 0;
    const answer = overlays.confirm('Wirklich?', [
      { text: 'Nein', role: 'cancel' },
      { text: 'Ja', handler: () => confirmed++ },
    ]);
    // The element appears asynchronously, so the test polls for it.
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull(), { timeout: 5000 });
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    const buttons = alert.buttons as { text: string; handler?: () => void }[];
    expect([alert.message, alert.cssClass, buttons.map((b) => b.text)]).toEqual([
      'Really?',
      'theme-musterheim',
      ['No', 'Yes'],
    ]);
    // Ionic ignores `dismiss` on an overlay that isn't presented yet, which would leave `answer`
    // pending.
    await vi.waitFor(() => expect((alert as unknown as { presented: boolean }).presented).toBe(true), {
      timeout: 5000,
    });
    buttons[1].handler!();
    // No data or role is passed here, so "Ja" can only stem from the handler called before.
    await alert.dismiss();
    expect(await answer).toBe('Ja');
    expect(confirmed).toBe(1);
  });

  // `pressed` is the index into the alert's buttons: 0 is cancel, 1 confirms.
  it.each([
    ['the confirming button gives the chosen value', 1, 'ticketStatus'],
    ['cancel gives nothing', 0, null],
  ])('offers radio choices with the current one checked: %s', async (_, pressed, expected) => {
    const answer = overlays.choose({
      header: 'Sortieren nach:',
      choices: [
        { label: 'Datum', value: 'date' },
        { label: 'Status', value: 'ticketStatus' },
      ],
      selected: 'date',
      cancelText: 'Abbrechen',
      confirmText: 'Ok',
    });
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull(), { timeout: 5000 });
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    const inputs = alert.inputs as { type: string; value: string; checked: boolean }[];
    expect(inputs.map((i) => [i.type, i.value, i.checked])).toEqual([
      ['radio', 'date', true],
      ['radio', 'ticketStatus', false],
    ]);
    await vi.waitFor(() => expect((alert as unknown as { presented: boolean }).presented).toBe(true), {
      timeout: 5000,
    });
    const buttons = alert.buttons as { text: string; handler?: (value: unknown) => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['Abbrechen', 'Ok']);
    // Both rows pass "ticketStatus", so the cancel row shows that a selected value is dropped and
    // null comes back. The handler is optional in the call, as a button may come without one.
    buttons[pressed].handler?.('ticketStatus');
    await alert.dismiss();
    expect(await answer).toBe(expected);
  });

  it('closes a loading overlay once however often it is told', async () => {
    const loading = await overlays.presentLoading('Ladevorgang wird beendet', true);
    const element = document.querySelector('ion-loading') as HTMLIonLoadingElement;
    expect(element.message).toBe('Ladevorgang wird beendet');
    // Both calls start before either has finished, and both must settle for the test to go on.
    await Promise.all([loading.dismiss(), loading.dismiss()]);
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull(), { timeout: 5000 });
  });
});
