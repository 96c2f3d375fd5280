/*
 * Opens the edit modal with chosen inputs, submits its form through a DOM event and checks what
 * comes out: the value given to the mocked changeDuvivePoint, the texts collected in toasts, and
 * the data the modal closes with. The mock and the toast list are made anew before each test, so a
 * test may swap the reply without affecting the next. The default reply succeeds with an empty
 * message, which leads to the component's own text.
 */
import { of, throwError } from 'rxjs';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { presentOverlay, removeOverlays, setUpDialogTests } from '../../../testing/dialog-test-bed';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { Utilities } from '../../core/utilities.service';
import { StandortpartnerResource } from '../standortpartner.resource';
import { DUVIVE_POINT_SAVED, DuvivepointEditComponent } from './duvivepoint-edit.component';

describe('DuvivepointEditComponent', () => {
  let partner: { changeDuvivePoint: ReturnType<typeof vi.fn> };
  let toasts: unknown[];

  beforeEach(() => {
    partner = { changeDuvivePoint: vi.fn(() => of({ success: true, messageLocalized: '' })) };
    toasts = [];
    setUpDialogTests({}, [
      { provide: StandortpartnerResource, useValue: partner },
      { provide: PageOverlays, useValue: new FakePageOverlays() },
      { provide: Utilities, useValue: { displayToast: (message: unknown) => toasts.push(message) } },
    ]);
  });

  afterEach(removeOverlays);

  const point = {
    duvivePointId: 'U-7',
    inRoaming: '1',
    adHocType: 'free',
    parkingSpaceNumbers: '3',
    position: 'left',
  };

  async function open(params: Record<string, unknown>) {
    const modal = await presentOverlay('modal', DuvivepointEditComponent, params);
    // The submit event returns before the component's awaited steps (loading overlay, request,
    // dismissals) are through, so the helper settles twice before a test looks at the outcome.
    const save = async () => {
      modal.query<HTMLFormElement>('form')!.dispatchEvent(new Event('submit'));
      await modal.settle();
      await modal.settle();
    };
    return { ...modal, save };
  }

  // Just the exact text '1' switches the toggle on. A missing value and 'true' both read as off,
  // so saving sends '0' for them.
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
    ['true', false],
  ])('reads roaming %s as %s and still sends it as "1" or "0" unchanged', async (inRoaming, on) => {
    const { query, save } = await open({ ...point, inRoaming });
    expect(query<HTMLIonToggleElement>('ion-toggle')!.checked).toBe(on);
    await save();
    expect(partner.changeDuvivePoint).toHaveBeenCalledWith({ ...point, inRoaming: on ? '1' : '0' });
  });

  it('sends the fields in wire order, empty ones as empty, and closes with a result', async () => {
    const { save, result } = await open({ duvivePointId: 'U-1' });
    await save();
    const sent = partner.changeDuvivePoint.mock.calls[0][0];
    // Compared as entries because toEqual on two objects ignores the order of their keys, while an
    // array of pairs fails when the order changes.
    expect(Object.entries(sent)).toEqual([
      ['duvivePointId', 'U-1'],
      ['inRoaming', '0'],
      ['adHocType', ''],
      ['parkingSpaceNumbers', ''],
      ['position', ''],
    ]);
    // The empty object marks a save; closing with the button gives undefined instead.
    expect((await result).data).toEqual({});
    expect(toasts).toEqual([DUVIVE_POINT_SAVED]);
  });

  it("shows the back end's own word when it has one", async () => {
    partner.changeDuvivePoint.mockReturnValue(of({ success: true, messageLocalized: 'Gespeichert.' }));
    const { save } = await open(point);
    await save();
    expect(toasts).toEqual(['Gespeichert.']);
  });

  it('stays open with the entries after a refusal, and shows it', async () => {
    partner.changeDuvivePoint.mockReturnValue(throwError(() => new Error('Nicht erlaubt.')));
    const { save, overlay, query } = await open(point);
    await save();
    expect(toasts).toEqual(['Nicht erlaubt.']);
    expect(overlay.isConnected).toBe(true);
    // The typed value must survive, so that the user can correct it and send again.
    expect(query<HTMLIonInputElement>('ion-input[formControlName=parkingSpaceNumbers]')!.value).toBe('3');
  });

  it('closes with its close button without a result and sends nothing', async () => {
    const { query, result } = await open(point);
    query<HTMLElement>('ion-buttons ion-button')!.click();
    expect((await result).data).toBeUndefined();
    expect(partner.changeDuvivePoint).not.toHaveBeenCalled();
  });
});
