/*
 * Tests the action list in both of its forms, popover and action sheet, through the service that
 * presents it. Each test opens a real overlay in the document, closes it in one particular way and
 * then awaits the service's promise. The labels shown are translations, while the result must be
 * the caller's own German text.
 */
import { TestBed } from '@angular/core/testing';
import { click, removeOverlays, setUpDialogTests, settle } from '../../../../testing/dialog-test-bed';
import { CallToActionListService } from './call-to-action-list.service';

const actions = ['Neustarten', 'Steuergerät zuordnen', 'Störung melden'];

describe('CallToActionListComponent', () => {
  beforeEach(() =>
    setUpDialogTests({
      en: {
        Neustarten: 'Restart',
        'Steuergerät zuordnen': 'Assign controller',
        'Störung melden': 'Report a fault',
      },
    }),
  );
  afterEach(removeOverlays);

  async function open(options: string[] | undefined, mode: 'popover' | 'actionSheet') {
    // The listener is attached before `present` is called, so the event can't fire unheard.
    const presented = new Promise((done) =>
      document.addEventListener(
        mode === 'popover' ? 'ionPopoverDidPresent' : 'ionActionSheetDidPresent',
        done,
        {
          once: true,
        },
      ),
    );
    // Not awaited here: this promise settles only once the overlay is closed, which the test does
    // later.
    const result = TestBed.inject(CallToActionListService).present(options as string[], mode);
    await presented;
    await settle();
    // The newest overlay: one dismissed before may not have left the page yet.
    const overlay = [
      ...document.querySelectorAll<HTMLIonPopoverElement | HTMLIonActionSheetElement>(
        mode === 'popover' ? 'ion-popover' : 'ion-action-sheet',
      ),
    ].pop()!;
    // `result` is wrapped in an object because an async function that returned the bare promise
    // would wait for it, and the test could never close the overlay.
    return { result, overlay };
  }

  it('shows the translated actions in a popover and hands back the untranslated one', async () => {
    const { result, overlay } = await open(actions, 'popover');
    expect(overlay.querySelector('.list-heading')?.textContent?.trim()).toBe('Actions');
    const items = [...overlay.querySelectorAll('ion-item')];
    expect(items.map((item) => item.textContent?.trim())).toEqual([
      'Restart',
      'Assign controller',
      'Report a fault',
    ]);
    click(items[1]);
    expect(await result).toBe('Steuergerät zuordnen');
  });

  it('shows only the header without options, and hands back nothing when closed beside it', async () => {
    const { result, overlay } = await open(undefined, 'popover');
    expect(overlay.querySelectorAll('ion-item')).toHaveLength(0);
    expect(overlay.querySelector('.list-heading')).not.toBeNull();
    await overlay.dismiss(undefined, 'backdrop');
    expect(await result).toBeUndefined();
  });

  it('hands back the untranslated action from the action sheet', async () => {
    const picked = await open(actions, 'actionSheet');
    // "Abbrechen" has no entry in the English texts above, so it appears as its key.
    expect(
      (picked.overlay as HTMLIonActionSheetElement).buttons.map((b) => (typeof b === 'string' ? b : b.text)),
    ).toEqual(['Restart', 'Assign controller', 'Report a fault', 'Abbrechen']);
    // Dismisses with the data a chosen button carries; any role other than "cancel" or "backdrop"
    // lets the data through.
    await picked.overlay.dismiss('Störung melden', 'selected');
    expect(await picked.result).toBe('Störung melden');
  });

  it('hands back nothing when the action sheet is cancelled', async () => {
    const cancelled = await open(actions, 'actionSheet');
    await cancelled.overlay.dismiss(undefined, 'cancel');
    expect(await cancelled.result).toBeUndefined();
  });
});
