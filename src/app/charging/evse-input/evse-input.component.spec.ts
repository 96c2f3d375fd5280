/*
 * Runs the entry widget against fakes for the platform, the QR scanner and the NFC reader, and
 * checks which texts it emits and which rows it renders. The create helper sets the inputs and the
 * NFC status before the first rendering, waits until the tag listener has had time to attach, and
 * records the typed, scanned and tag outputs in separate lists. Tests then act through the
 * widget's methods, a click or a simulated tag read and compare those lists.
 */
import { TestBed } from '@angular/core/testing';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { FakeNfcReader, NFC_STATUS, NfcReader } from '../../core/platform/nfc-reader';
import { PlatformQuery } from '../../core/platform/platform-query';
import { FakeQrScanner, QrScanner } from '../../core/platform/qr-scanner';
import { EvseInputComponent } from './evse-input.component';

/**
 * Both lists carry the entry for the phone app, because the widget regards itself as running on
 * iOS only when it is the phone app too. An empty list stands for the web.
 */
const ANDROID = ['capacitor', 'android'];
const IOS = ['capacitor', 'ios'];

describe('EvseInputComponent', () => {
  // The widget reports listener and session outcomes through console.log. The spy keeps them out
  // of the test output, and the last test asserts on it.
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  // Also undoes the spies single tests put on Date.now and console.warn; a frozen clock would
  // otherwise leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  async function create(
    inputs: Record<string, unknown> = {},
    platforms: string[] = [],
    nfcStatus = 'NFC_OK',
  ) {
    // One test calls create twice, and a test module cannot be reconfigured once it has built a
    // component.
    TestBed.resetTestingModule();
    const scanner = new FakeQrScanner();
    const nfc = new FakeNfcReader();
    // Has to be set before the component exists, since ngOnInit asks for the status straight away.
    nfc.status = nfcStatus;
    setUpDialogTests({}, [
      { provide: PlatformQuery, useValue: new FakePlatformQuery(platforms) },
      { provide: QrScanner, useValue: scanner },
      { provide: NfcReader, useValue: nfc },
    ]);
    const fixture = TestBed.createComponent(EvseInputComponent);
    // ngOnInit reads useShortUrl once to choose the form, so a value set after the first change
    // detection would leave the EVSE form in place.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle();
    const widget = fixture.componentInstance;
    const emitted: string[] = [];
    const scans: string[] = [];
    const tags: string[] = [];
    // Outputs do not replay, so the lists hold only what is emitted from here on.
    widget.onManualInput.subscribe((value) => emitted.push(value));
    widget.onQrScan.subscribe((value) => scans.push(value));
    widget.onNfcScan.subscribe((value) => tags.push(value));
    const host = fixture.nativeElement as HTMLElement;
    const texts = () => [...host.querySelectorAll('h2, p, ion-button')].map((e) => e.textContent!.trim());
    return { widget, emitted, scans, tags, host, fixture, scanner, nfc, texts };
  }

  // Valid text goes out exactly as typed, with its case unchanged; an entry that fails validation,
  // like "12" or an empty one, emits nothing at all.
  it.each([
    ['de*abc*e1234', ['de*abc*e1234']],
    ['DE*QXV*1869', ['DE*QXV*1869']],
    ['12', []],
    ['', []],
  ])('typed %j emits %j', async (typed, emitted) => {
    const { widget, emitted: got } = await create({ buttonText: 'Ladepunkt auswählen' });
    widget.adHocForm.controls['evseId'].setValue(typed);
    widget.emitManualInput();
    expect(got).toEqual(emitted);
  });

  // The short-link form replaces the whole group, so there is no evseId control left, and its only
  // rule is that the field is not empty.
  it('takes the short id as typed in short-link mode', async () => {
    const { widget, emitted, host } = await create({ useShortUrl: true, buttonText: 'Weiter' });
    expect(Object.keys(widget.adHocForm.controls)).toEqual(['urlId']);
    expect(host.querySelector('.evse-shortid-form')).not.toBeNull();
    widget.adHocForm.controls['urlId'].setValue('abc123');
    widget.emitManualInput();
    expect(emitted).toEqual(['abc123']);
  });

  it('shows the submit button only with a text, disabled while the entry is invalid', async () => {
    expect((await create()).host.querySelector('ion-button')).toBeNull();
    const { host, widget, fixture } = await create({ buttonText: 'Ladepunkt auswählen' });
    const button = () => host.querySelector('ion-button')!;
    expect(button().disabled).toBe(true);
    widget.adHocForm.controls['evseId'].setValue('DE*ABC*E1234');
    widget.emitInputChanged();
    fixture.detectChanges();
    expect(button().disabled).toBe(false);
  });

  const NFC_OFF =
    'NFC ist auf deinem Handy aktuell deaktiviert. Diese Option kann deswegen nicht genutzt werden.';
  // Each list holds the last lines on the page. Android listens for tags without a button, whereas
  // iOS ends with "Scan Chip" because a session must be started by hand. With the status NO_NFC
  // the NFC row is missing and the QR row comes last.
  it.each([
    ['the web build, whatever NFC answers', [], 'NFC_OK', ['Erklärung', 'Ladepunkt auswählen']],
    [
      'Android',
      ANDROID,
      'NFC_OK',
      [
        'EVSE-ID eingeben',
        'EVSE-ID manuell eingeben.',
        'EVSE-ID eingeben',
        'QR-Code scannen',
        'QR-Code am Aufkleber einscannen.',
        'Scan Code',
        'NFC-Chip scannen',
        'Smartphone an den NFC-Sticker des Aufklebers halten.',
      ],
    ],
    [
      'iOS',
      IOS,
      'NFC_OK',
      ['NFC-Chip scannen', 'Smartphone an den NFC-Sticker des Aufklebers halten.', 'Scan Chip'],
    ],
    [
      'iOS with NFC switched off',
      IOS,
      NFC_STATUS.NFC_DISABLED,
      ['NFC-Chip scannen', 'Smartphone an den NFC-Sticker des Aufklebers halten.', NFC_OFF],
    ],
    [
      'a phone without NFC',
      IOS,
      NFC_STATUS.NO_NFC,
      ['QR-Code scannen', 'QR-Code am Aufkleber einscannen.', 'Scan Code'],
    ],
  ])('on %s shows its rows', async (_name, platforms, status, lastLines) => {
    const { texts } = await create(
      { buttonText: 'Ladepunkt auswählen', description: 'Erklärung' },
      platforms,
      status,
    );
    // Only as many trailing lines as the case lists are compared, so iOS cases need not repeat the
    // rows above the NFC one.
    expect(texts().slice(-lastLines.length)).toEqual(lastLines);
    // The description belongs to the typed entry, which is still folded on phones at this point.
    if (platforms.length) expect(texts()).not.toContain('Erklärung');
  });

  it('folds the typed entry on phones until the user opens it', async () => {
    const { widget, host, fixture, texts } = await create({ buttonText: 'Ladepunkt auswählen' }, ANDROID);
    const expands: boolean[] = [];
    widget.onInputExpand.subscribe((value) => expands.push(value));
    expect(host.querySelector('form')).toBeNull();
    host.querySelector<HTMLElement>('.evse-input-expand')!.click();
    fixture.detectChanges();
    expect(expands).toEqual([true]);
    expect(host.querySelector('form ion-input')).not.toBeNull();
    expect(host.querySelector('.evse-input-expand')).toBeNull();
    expect(texts()).toContain('Ladepunkt auswählen');
  });

  // Three scans run in a row and only the first may emit. The cancelled one carries a text on
  // purpose: the flag decides, not the text. The rejected one is caught inside emitQrScan, so
  // awaiting it does not throw.
  it('emits a scanned text, and nothing for a cancelled or failed scan', async () => {
    const { widget, scanner, scans } = await create({}, ANDROID);
    scanner.next = { cancelled: false, text: 'https://go.velomar.example/x7Y' };
    await widget.emitQrScan();
    scanner.next = { cancelled: true, text: 'ignored' };
    await widget.emitQrScan();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    scanner.scan = () => Promise.reject(new Error('camera refused'));
    await widget.emitQrScan();
    expect(scans).toEqual(['https://go.velomar.example/x7Y']);
  });

  // Only the first character goes, whatever the record type: 0x02 followed by "deHallo" gives
  // "deHallo" with its language code. The id search in evseIdInText accepts letters in front of an
  // id, so such a text can still be resolved.
  it.each([
    ['a URI record: its prefix code is dropped', [[0x04, ...bytes('example/x7Y')]], ['example/x7Y']],
    [
      'a text record: its status byte is dropped, the language kept',
      [[0x02, ...bytes('deHallo')]],
      ['deHallo'],
    ],
    [
      'only the first record counts',
      [
        [0x04, ...bytes('a.example/1')],
        [0x04, ...bytes('b.example/2')],
      ],
      ['a.example/1'],
    ],
    ['a tag without records', [], []],
  ])('an NFC read of %s', async (_name, records, expected) => {
    const { nfc, tags } = await create({}, ANDROID);
    nfc.readTag({ ndefMessage: records.map((payload) => ({ payload })) });
    expect(tags).toEqual(expected);
  });

  it('hears every tag from the start on and releases the listener when it goes', async () => {
    const { nfc, tags, fixture } = await create({}, ANDROID);
    expect(nfc.listenerCount).toBe(1);
    // Two equal reads in quick succession both come through, because a repeat is dropped only when
    // it is reported by the other kind of listener.
    nfc.readTag('\u0004go.velomar.example/x7Y');
    nfc.readTag('\u0004go.velomar.example/x7Y');
    expect(tags).toEqual(['go.velomar.example/x7Y', 'go.velomar.example/x7Y']);
    fixture.destroy();
    // ngOnDestroy starts the removal without waiting for it, so the count is taken a moment later.
    await settle();
    expect(nfc.listenerCount).toBe(0);
  });

  it("looks an iOS session's tag up once, though both listeners report it", async () => {
    const { widget, nfc, tags } = await create({}, IOS);
    await widget.onBeginSession();
    // One listener has been attached since the start, the second came with the session.
    expect([nfc.sessions, nfc.listenerCount]).toEqual([1, 2]);
    // Both listeners get this read. The first report is emitted; the second has the same text, the
    // other source and an age below 1500 ms, so it is dropped.
    nfc.readTag('\u0004go.velomar.example/x7Y');
    await settle();
    expect(tags).toEqual(['go.velomar.example/x7Y']);
    // The session's listener releases itself after its first tag, while the one attached at the
    // start stays.
    expect(nfc.listenerCount).toBe(1);
    // A later read of the same sticker is a new read.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    // Passes on two grounds: the dropped report cleared the remembered read, and the clock now
    // stands 5000 ms later, beyond the 1500 ms window.
    nfc.readTag('\u0004go.velomar.example/x7Y');
    expect(tags).toHaveLength(2);
  });

  it('attaches nothing when the iOS session cannot begin', async () => {
    const { widget, nfc, tags } = await create({}, IOS);
    nfc.sessionFails = true;
    await widget.onBeginSession();
    expect(log).toHaveBeenCalledWith('failed to begin Session');
    // The session is begun before its listener is attached, so a failure leaves just the one from
    // the start.
    expect(nfc.listenerCount).toBe(1);
    expect(tags).toEqual([]);
  });
});

/**
 * As a function declaration it is hoisted, which lets the case table above call it while the tests
 * are being collected. It returns a plain array of UTF-8 bytes, so a prefix byte can be put in
 * front by spreading.
 */
function bytes(text: string): number[] {
  return [...new TextEncoder().encode(text)];
}
