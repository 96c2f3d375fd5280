/*
 * Drives the sticker flow through the real multi-step modal, the real slides and the real
 * evse-input, with fakes for the back end, the platform, the scanner and the chip reader. A test
 * calls setUp first, because it fills the shared variables and the providers, and then openFlow,
 * which returns helpers to press, type and look at slides. What a test checks is the active slide,
 * the calls the partner fake received, the result the modal closes with and the toasts. A second
 * group checks which colours the pictures accept.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { presentOverlay, removeOverlays, setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { endSlideMove, layOutSlidesLikeABrowser } from '../../../testing/slides-layout';
import { EvseInputComponent } from '../../charging/evse-input/evse-input.component';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PAGE_LOADERS } from '../../core/navigation/page-loader.service';
import { NetworkStatus } from '../../core/platform/network-status';
import { FakeNfcReader, NfcReader } from '../../core/platform/nfc-reader';
import { PlatformQuery } from '../../core/platform/platform-query';
import { FakeQrScanner, QrScanner } from '../../core/platform/qr-scanner';
import { Utilities } from '../../core/utilities.service';
import { MultiStepComponent } from '../multi-step/multi-step.component';
import { MultiStepService } from '../multi-step/multi-step.service';
import { StandortpartnerResource } from '../standortpartner.resource';
import { STICKER_CONFIRMED, shortIdOfScan } from './add-qr-sticker-step-3.component';
import { QR_STICKER_STEPS } from './qr-sticker-steps';
import { DEFAULT_PICTURE_COLOR, pictureColor } from './sticker-pictures';

/**
 * The shape both sticker calls answer with; a refusal is played as an Observable that fails, not
 * as success false.
 */
type Reply = Observable<{ success: boolean; messageLocalized?: string }>;

describe('the QR sticker flow', () => {
  let partner: {
    getCurrentEvseData: () => unknown;
    registerEmobilitySticker: ReturnType<typeof vi.fn<(uid: string) => Reply>>;
    confirmEmobilitySticker: ReturnType<typeof vi.fn<(shortId: string) => Reply>>;
  };
  let toasts: unknown[];
  let scanner: FakeQrScanner;
  let nfc: FakeNfcReader;

  // No platforms stands for the web; the phone tests pass names such as 'capacitor'. Fresh fakes
  // on each call keep toasts and recorded calls of one test out of the next.
  function setUp(platforms: string[] = [], primaryColor = '#aa3300') {
    toasts = [];
    scanner = new FakeQrScanner();
    nfc = new FakeNfcReader();
    // The uid given here is what the first slide must register, which the web test checks. Both
    // calls succeed by default, so a test overrides just the reply it is about.
    partner = {
      getCurrentEvseData: () => ({ uid: 'uid-11', id: 'DE*QXV*E11' }),
      registerEmobilitySticker: vi.fn(() => of({ success: true })),
      confirmEmobilitySticker: vi.fn(() =>
        of({ success: true, messageLocalized: 'Der Aufkleber wurde verknüpft.' }),
      ),
    };
    setUpDialogTests({}, [
      {
        provide: ClientResource,
        useValue: { getCssTheme: () => 'theme-x', getPrimaryColor: () => primaryColor, activeClient: null },
      },
      { provide: StandortpartnerResource, useValue: partner },
      { provide: PageOverlays, useValue: new FakePageOverlays() },
      { provide: Utilities, useValue: { displayToast: (message: unknown) => toasts.push(message) } },
      { provide: PlatformQuery, useValue: new FakePlatformQuery(platforms) },
      { provide: QrScanner, useValue: scanner },
      { provide: NfcReader, useValue: nfc },
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
      { provide: PAGE_LOADERS, useValue: { 'evse-input': async () => EvseInputComponent } },
    ]);
  }

  async function openFlow() {
    const dialog = await presentOverlay('modal', MultiStepComponent, {
      title: 'Aufkleber anbringen',
      components: QR_STICKER_STEPS,
      lockSwipeToNext: true,
      lockSwipeToPrev: false,
      displayDismissButton: true,
    });
    const service = TestBed.inject(MultiStepService);
    await vi.waitFor(() => expect(service.currentStepsModal).not.toBeNull());
    // The input arrives asynchronously through PAGE_LOADERS, and typeShortId later relies on its
    // being there. It exists while the first slide still shows, which is why a chip can be read
    // too early at all.
    await vi.waitFor(() =>
      expect(dialog.overlay.querySelector('add-qr-sticker-step-3 evse-input')).not.toBeNull(),
    );
    const slide = (i: number) => dialog.overlay.querySelectorAll<HTMLElement>('multi-step-slide')[i];
    // The non-null assertion rests on the wait above for currentStepsModal.
    const active = () => service.currentStepsModal!.activeIndex;
    // The order matters: the click's work, such as the first slide's registration, has to settle
    // before there is a slide move to end. After a refusal there is no move, and the index stays
    // as it was.
    const press = async (i: number, selector: string) => {
      slide(i).querySelector<HTMLElement>(selector)!.click();
      await settle();
      endSlideMove(dialog.overlay);
    };
    const toLastSlide = async () => {
      await press(0, '.step-next');
      await press(1, '.step-next');
      await press(2, '.step-next');
      expect(active()).toBe(3);
    };
    // Setting the control changes the form, but the step learns of it through its onInputChanged
    // binding, so the widget is told to report it. Without that, finish() would find no form and
    // send nothing.
    const typeShortId = async (text: string) => {
      // inputOf is declared further down; this works because the closure runs only after openFlow
      // has passed that declaration.
      const widget = inputOf(slide(3).querySelector('evse-input')!);
      widget.adHocForm.controls['urlId'].setValue(text);
      widget.emitInputChanged();
      await settle();
    };
    // The input's own field is an Ionic element jsdom cannot type into; its form takes the text.
    const inputOf = (element: Element) =>
      (window as unknown as { ng: { getComponent(e: Element): EvseInputComponent } }).ng.getComponent(
        element,
      );
    return { ...dialog, service, slide, active, press, toLastSlide, typeShortId };
  }

  // jsdom computes no layout, so the slides need made-up measurements before a modal opens.
  beforeEach(() => layOutSlidesLikeABrowser());
  afterEach(() => {
    removeOverlays();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The typed id contains a slash on purpose: 'ab/C1' must arrive whole, whereas the same text
  // from a scan would be cut to 'C1'.
  it('on the web: registers, goes through the slides and binds the typed id as typed', async () => {
    setUp();
    const flow = await openFlow();
    expect(flow.slide(0).textContent).toContain('QR-Code-Aufkleber anbringen');
    await flow.press(0, '.step-next');
    expect(partner.registerEmobilitySticker).toHaveBeenCalledWith('uid-11');
    expect(flow.active()).toBe(1);
    await flow.press(1, '.step-next');
    await flow.press(2, '.step-next');
    expect(flow.active()).toBe(3);
    const finish = flow.slide(3).querySelector<HTMLIonButtonElement>('.step-finish')!;
    expect(flow.slide(3).textContent).toContain('Achten Sie dabei auf Groß- und Kleinschreibung');
    // On the web the buttonText binding yields undefined and the input shows no submit button; the
    // step's own finish button takes that part.
    expect(flow.slide(3).querySelector('.evse-input-submit')).toBeNull();
    expect(finish.disabled).toBe(true);
    await flow.typeShortId('ab/C1');
    expect(finish.disabled).toBe(false);
    finish.click();
    const { data } = await flow.result;
    // The step shows its toast after the dismissal has completed, so the modal's result can be
    // there before the toast is.
    await settle();
    expect(partner.confirmEmobilitySticker).toHaveBeenCalledWith('ab/C1');
    expect(data).toBeUndefined();
    expect(toasts).toEqual(['Der Aufkleber wurde verknüpft.']);
  });

  it('keeps the first slide after a refused registration, and "Starten" asks again', async () => {
    setUp();
    // The failure applies to the first call alone; the second falls back to the success from
    // setUp, which lets the same button move on.
    partner.registerEmobilitySticker.mockReturnValueOnce(
      throwError(() => new Error('Der Ladepunkt ist nicht erreichbar.')),
    );
    const flow = await openFlow();
    await flow.press(0, '.step-next');
    expect(flow.active()).toBe(0);
    expect(toasts).toEqual(['Der Ladepunkt ist nicht erreichbar.']);
    await flow.press(0, '.step-next');
    expect(partner.registerEmobilitySticker).toHaveBeenCalledTimes(2);
    expect(flow.active()).toBe(1);
  });

  // Each row gives the reply, the data the modal closes with and the toast. Success closes with
  // undefined and failure with true. The empty text in the second row counts as no words, because
  // the step falls back with || and not with ??.
  it.each([
    [
      'a confirmation with its own words',
      of({ success: true, messageLocalized: 'Verknüpft.' }),
      undefined,
      'Verknüpft.',
    ],
    [
      'a confirmation without words',
      of({ success: true, messageLocalized: '' }),
      undefined,
      STICKER_CONFIRMED,
    ],
    [
      'a refusal',
      throwError(() => new Error('Der Aufkleber ist unbekannt.')),
      true,
      'Der Aufkleber ist unbekannt.',
    ],
  ])('closes after %s with its result and toast', async (_name, reply, result, toast) => {
    setUp();
    // Has to follow setUp, which creates the partner fake anew.
    partner.confirmEmobilitySticker.mockReturnValue(reply as Reply);
    const flow = await openFlow();
    await flow.toLastSlide();
    await flow.typeShortId('AbC12x');
    flow.slide(3).querySelector<HTMLElement>('.step-finish')!.click();
    expect((await flow.result).data).toBe(result);
    await settle();
    expect(toasts).toEqual([toast]);
  });

  // Without a slash lastIndexOf gives -1, so the cut starts at 0 and keeps the whole text. In the
  // last row the final slash is at index 22, so the cut starts at 23 and leaves 'Zz9'. A trailing
  // slash leaves an empty id.
  it.each([
    ['https://go.velomar.example/AbC12x', 'AbC12x'],
    ['https://go.velomar.example/', ''],
    ['AbC12x', 'AbC12x'],
    ['go.velomar.example/a/b/Zz9', 'Zz9'],
  ])('a scanned %j gives the short id %j', (scanned, shortId) => {
    expect(shortIdOfScan(scanned)).toBe(shortId);
  });

  // The early read returns at the step's check for the active slide, before the confirming flag is
  // set, so it cannot block the scan that follows.
  it('on a phone: a scan confirms its short id; a chip read before the last slide sends nothing', async () => {
    setUp(['capacitor', 'android']);
    const flow = await openFlow();
    await vi.waitFor(() => expect(nfc.listenerCount).toBe(1));
    // The leading control character needs no handling of its own: it goes with the rest of the
    // text before the last slash.
    nfc.readTag('\u0004go.velomar.example/AbC12x');
    await settle();
    expect(partner.confirmEmobilitySticker).not.toHaveBeenCalled();
    expect(flow.slide(3).querySelector('.step-finish')).toBeNull();
    expect(flow.slide(3).querySelector('.evse-input-submit, .evse-input-expand')?.textContent).toBeTruthy();

    await flow.toLastSlide();
    // The scanner's answer must be in place before the click that asks for it.
    scanner.next = { cancelled: false, text: 'https://go.velomar.example/AbC12x' };
    flow.slide(3).querySelector<HTMLElement>('.evse-input-scan')!.click();
    expect((await flow.result).data).toBeUndefined();
    // Comparing the whole call list shows that one request went out and that the early chip read
    // added none.
    expect(partner.confirmEmobilitySticker.mock.calls).toEqual([['AbC12x']]);
  });

  it('on a phone, a chip read on the last slide binds its short id', async () => {
    setUp(['capacitor', 'android']);
    const flow = await openFlow();
    await flow.toLastSlide();
    // A tag read before the input listens would reach nobody, and the test would then wait for a
    // result that never comes.
    await vi.waitFor(() => expect(nfc.listenerCount).toBe(1));
    nfc.readTag('\u0004go.velomar.example/Kx7Pq2');
    await flow.result;
    expect(partner.confirmEmobilitySticker.mock.calls).toEqual([['Kx7Pq2']]);
  });
});

// The pattern is anchored at both ends and takes hex, rgb and hsl forms. Text that merely begins
// with a colour, another function or a value that is no string gives the default.
describe('the sticker pictures', () => {
  it.each([
    ['#aa3300', '#aa3300'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['red" onload="alert(1)', DEFAULT_PICTURE_COLOR],
    ['url(javascript:alert(1))', DEFAULT_PICTURE_COLOR],
    [undefined, DEFAULT_PICTURE_COLOR],
  ])('the colour %j is drawn as %j', (given, drawn) => {
    expect(pictureColor(given)).toBe(drawn);
  });
});
