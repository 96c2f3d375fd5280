/*
 * Opens the result dialog as a real modal and checks both what it renders and what it hands back
 * on closing. Each test passes the component's inputs by name, queries the handle that
 * presentOverlay returns and, where closing matters, awaits its result for the data given to
 * dismiss. Setup runs before each test and the overlays are removed after it, because the choice
 * test searches the whole document for its popover and could match one left behind.
 */
import {
  accessibleLabel,
  click,
  presentOverlay,
  removeOverlays,
  setUpDialogTests,
  settle,
} from '../../../../testing/dialog-test-bed';
import { SuccessFailComponent } from './success-fail.component';
import { SuccessFailSelectOption, SuccessFailType } from './success-fail-type';

/**
 * The id is the value handed back and also the start of the label: the first entry reads "C-17 :
 * Tiefgarage".
 */
const controllers: SuccessFailSelectOption[] = [
  { data: { id: 'C-17', name: 'Tiefgarage' } },
  { data: { id: 'C-18', name: 'Hof' } },
];

describe('SuccessFailComponent', () => {
  // Only these keys have an English text; others, such as "Schließen" on the close button, are
  // expected in German below.
  beforeEach(() =>
    setUpDialogTests({
      en: { Registrierung: 'Registration', 'Neue Station': 'New station', Auswählen: 'Choose', oder: 'or' },
    }),
  );
  afterEach(removeOverlays);

  it('shows only icon, title and heading when given only those', async () => {
    const dialog = await presentOverlay('modal', SuccessFailComponent, {
      type: SuccessFailType.SUCCESS,
      title: 'Registrierung',
      header: 'Die Registrierung war erfolgreich.',
    });
    expect(dialog.query('.icon-vm-check-mark')).not.toBeNull();
    expect(dialog.text('ion-title h1')).toBe('Registration');
    expect(dialog.text('h2')).toBe('Die Registrierung war erfolgreich.');
    expect(dialog.text('.result-text')).toBe('');
    expect(dialog.query('.result-actions')).toBeNull();
    expect(dialog.query('.close-button')).toBeNull();
    expect(dialog.query('ion-content')?.classList).toContain('theme-musterwerke');
    // With a title set, the dialog is labelled by the title's id rather than the header's. If both
    // were missing the check would still fail, since an absent attribute gives null and an absent
    // heading undefined.
    expect(dialog.overlay.getAttribute('aria-labelledby')).toBe(dialog.query('ion-title h1')?.id);
    // The element with the dialog role is named by the heading's text.
    expect(dialog.overlay.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe(
      'Registration',
    );
  });

  it.each([
    [SuccessFailType.FAIL, '.icon-vm-close'],
    [SuccessFailType.LINK, 'ion-icon[name="link"]'],
  ])('shows the icon of %s', async (type, selector) => {
    const dialog = await presentOverlay('modal', SuccessFailComponent, { type });
    expect(dialog.query(`.result-icon ${selector}`)).not.toBeNull();
  });

  it('shows no icon for an unknown type', async () => {
    const dialog = await presentOverlay('modal', SuccessFailComponent, { type: 'other' });
    expect(dialog.query('.result-icon ion-icon')).toBeNull();
  });

  it('cleans the markup of the text', async () => {
    const dialog = await presentOverlay('modal', SuccessFailComponent, {
      text: 'Zeile 1<br>Zeile 2<img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>',
    });
    const paragraph = dialog.query('.result-text')!;
    expect(paragraph.querySelector('br')).not.toBeNull();
    expect(paragraph.innerHTML).not.toContain('onerror');
    // A script inserted as markup does not run by itself, so its absence is checked in the DOM and
    // not only through the window flag.
    expect(paragraph.querySelector('script')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('hands back "dismiss" from the close button and nothing from the primary button', async () => {
    const closed = await presentOverlay('modal', SuccessFailComponent, {
      dismissEnabled: true,
      buttonText: 'OK',
      buttonAction: 'dismiss',
    });
    expect(accessibleLabel(closed.query('.close-button'))).toBe('Schließen');
    click(closed.query('.close-button'));
    expect((await closed.result).data).toBe('dismiss');

    // The first dialog is closed by now, so the other button needs a new one with the same inputs.
    const confirmed = await presentOverlay('modal', SuccessFailComponent, {
      dismissEnabled: true,
      buttonText: 'OK',
      buttonAction: 'dismiss',
    });
    click(confirmed.query('.primary-button'));
    expect((await confirmed.result).data).toBeUndefined();
  });

  it('stays open when the primary button has another action', async () => {
    const dialog = await presentOverlay('modal', SuccessFailComponent, {
      buttonText: 'OK',
      buttonAction: 'next',
    });
    click(dialog.query('.primary-button'));
    // Closing is asynchronous: without this wait the dialog would still be connected even if the
    // click had begun to close it.
    await settle();
    expect(dialog.overlay.isConnected).toBe(true);
    expect(dialog.overlay.classList).not.toContain('overlay-hidden');
  });

  it('offers the choice only with a confirm label, and hands back the chosen id', async () => {
    // Entries alone are not enough: hasChoice also needs buttonSelectText.
    const withoutLabel = await presentOverlay('modal', SuccessFailComponent, { selectOptions: controllers });
    expect(withoutLabel.query('.result-select')).toBeNull();
    expect(withoutLabel.query('.result-actions')).toBeNull();
    await withoutLabel.overlay.dismiss();

    const dialog = await presentOverlay('modal', SuccessFailComponent, {
      type: SuccessFailType.LINK,
      selectTitle: 'Steuergerät',
      selectOptions: controllers,
      buttonSelectText: 'Auswählen',
      buttonSelectIcon: 'refresh',
      buttonDeviderText: 'oder',
      buttonText: 'Neue Station',
      buttonIcon: 'add',
    });
    expect(dialog.text('.result-select ion-label')).toBe('Steuergerät');
    expect(dialog.text('.select-button')).toBe('Choose');
    expect(dialog.text('.result-divider')).toBe('or');
    expect(dialog.text('.primary-button')).toBe('New station');
    const select = dialog.query<HTMLIonButtonElement>('.select-button')!;
    // Nothing is chosen yet, so selectedOption is null and confirming would hand back null.
    expect(select.disabled).toBe(true);

    // Listens before the click, as the popover is created asynchronously and its event could
    // otherwise be missed.
    const popoverShown = new Promise((done) =>
      document.addEventListener('ionPopoverDidPresent', done, { once: true }),
    );
    click(dialog.query('.result-select'));
    await popoverShown;
    await settle();
    const popover = document.querySelector('ion-popover')!;
    expect(popover.getAttribute('role')).toBe('dialog');
    const radios = [...popover.querySelectorAll('ion-radio')];
    expect(radios.map((radio) => radio.textContent?.trim())).toEqual(['C-17 : Tiefgarage', 'C-18 : Hof']);
    // Stands in for tapping a radio. The value "C-18" passes through choose to the popover's
    // dismiss, and openChoice then stores it in selectedOption, which fills the field and enables
    // the button.
    popover
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'C-18' }, bubbles: true }));
    await settle();
    expect(dialog.text('.result-select-value')).toBe('C-18 : Hof');
    expect(select.disabled).toBe(false);
    click(select);
    expect((await dialog.result).data).toBe('C-18');
  });

  it('hands back nothing when closed beside the dialog', async () => {
    const dialog = await presentOverlay('modal', SuccessFailComponent, { buttonText: 'OK' });
    // Imitates a tap beside the dialog. The data is undefined, as with the primary button, so only
    // the role tells the two apart.
    await dialog.overlay.dismiss(undefined, 'backdrop');
    expect((await dialog.result).data).toBeUndefined();
  });
});
