/*
 * Runs the access-key page against fakes for its key requests, prompts, toasts, key-value file and
 * browsers, and checks what it lists, sends, reports and opens. A test calls setUp, adjusts the
 * fakes, then open, which creates the page and lets its first load finish. Page actions that ask
 * something are started without await and finished through answer, which replies to the newest
 * prompt. The fakes live in variables shared by the whole suite and are replaced on each setUp, so
 * the counters and toast list start afresh there.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { PageOverlays, PromptOptions } from '../../core/dialogs/page-overlays.service';
import { ActivateRfidMode, OrderRfidMode, PLATFORM_NATIVE } from '../../core/enums';
import { BrowserTab } from '../../core/platform/browser-tab';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { PlatformQuery } from '../../core/platform/platform-query';
import { DEFAULT_TOAST_MESSAGE, Utilities } from '../../core/utilities.service';
import { JsonStorageResource, KeyValueFile } from '../../partner/json-storage.resource';
import { FakeBrowserTab, FakeInAppBrowser } from '../../../testing/fake-browsers';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { setUpPaymentPageTests } from '../../../testing/payments-test-bed';
import { settle } from '../../../testing/dialog-test-bed';
import { Authenticator } from '../authenticator';
import { UserResource } from '../user.resource';
import { ACCESS_KEY_IMPORT_CLIENTS } from './access-keys';
import { UserAuthenticatorsComponent } from './user-authenticators.component';

const key = (id: string, data: Record<string, unknown>) => new Authenticator({ id, data });
/**
 * One key for each case the page tells apart: an app key with no date, a blocked RFID card, and a
 * type that is neither. The array is shared by the tests, so they build new lists from it instead
 * of changing it.
 */
const SEED = [
  key('a-1', { name: 'Velomar App-Web', type: 'app', validUntil: null, disabled: '0' }),
  key('a-2', { name: 'Ladekarte', type: 'rfid', validUntil: '2029-12-31', disabled: '1' }),
  key('a-3', { name: 'Flottenkarte', type: 'fleet', validUntil: '2028-01-05' }),
];

/**
 * Null is part of the type because a reply without a body must be judged too.
 */
type Reply = { success?: boolean; errorCode?: string | null; messageLocalized?: string | null } | null;

/**
 * Replaces UserResource. Its fields are read when a method is called, so a test can change the
 * lists or the reply even after the page is open.
 */
class FakeKeys {
  /**
   * Each inner array is one emission of the same load: with two of them, the first plays the
   * cached list and the second the fresh one.
   */
  lists: Authenticator[][] = [SEED];
  failLoad = false;
  /** The answer of each change; a function, so that a refusal is made only when it is asked for. */
  reply: () => Promise<Reply> = () => Promise.resolve({ success: true, errorCode: null });
  /**
   * Counts list requests. Opening the page makes the first, so 2 after an action means it reloaded
   * and 1 means it did not.
   */
  loads = 0;
  /**
   * of() emits its lists synchronously and completes, while throwError fails on subscription
   * without emitting a list first.
   */
  queryCachedAuthenticators = (): Observable<Authenticator[]> => {
    this.loads++;
    return this.failLoad ? throwError(() => ({ status: 500 })) : of(...this.lists);
  };
  getEmobilityContract = () => of({ id: 1, data: {} });
  /**
   * The arrow looks up reply on each call; passing this.reply itself would fix the default answer
   * and ignore what a test assigns later.
   */
  changeEmobilityAuthenticatorName = vi.fn(() => this.reply());
  disableEmobilityAuthenticator = vi.fn(() => this.reply());
  requestEmobilityAuthenticator = vi.fn(() => this.reply());
  addEmobilityAuthenticator = vi.fn(() => this.reply());
}

/** Prompts answered by the test: each waits until `answer` is called. */
class FakePrompt {
  /**
   * Prompts in the order they were opened, each with its options and the resolver of the promise
   * the page is waiting on.
   */
  asked: { options: PromptOptions; answer(values: Record<string, string> | null): void }[] = [];
  ask(options: PromptOptions) {
    // The executor runs at once, so the prompt is recorded as soon as ask is called, while the
    // promise stays pending until a test resolves it.
    return new Promise<Record<string, string> | null>((resolve) =>
      this.asked.push({ options, answer: resolve }),
    );
  }
}

describe('UserAuthenticatorsComponent', () => {
  let keys: FakeKeys;
  let prompt: FakePrompt;
  let toasts: unknown[];
  // A plain Subject replays nothing, so a test must open the page before it emits the file, or the
  // page would miss it.
  let keyValue: Subject<KeyValueFile>;
  let keyValueReads: number;
  let browser: FakeInAppBrowser;
  let tab: FakeBrowserTab;

  function setUp(
    client: Partial<ClientConfiguration> = {},
    options: { native?: boolean; tab?: boolean } = {},
  ) {
    // Lets one test call setUp twice, as several do to compare two configurations; providers
    // cannot be replaced once the test bed has created its injector.
    TestBed.resetTestingModule();
    keys = new FakeKeys();
    prompt = new FakePrompt();
    toasts = [];
    keyValue = new Subject();
    keyValueReads = 0;
    browser = new FakeInAppBrowser();
    tab = new FakeBrowserTab(options.tab ?? true);
    // The test's values are spread last and win over these defaults. With no overrides the client
    // offers neither ordering nor activation, but its id is on the import list provided below.
    const activeClient = {
      id: 'standortpartner-musterwerke',
      orderRfidIsEnabled: OrderRfidMode.DISABLED,
      activateRfidIsEnabled: ActivateRfidMode.DISABLED,
      ...client,
    } as ClientConfiguration;
    // The prompt, toast and file providers are closures over the suite's variables. The file
    // provider uses a comma expression to count the read and then hand out the subject, so
    // keyValueReads counts calls to getKeyValue, not emissions.
    setUpPaymentPageTests(
      [
        { provide: UserResource, useValue: keys },
        {
          provide: PageOverlays,
          useValue: Object.assign(new FakePageOverlays(), { prompt: (o: PromptOptions) => prompt.ask(o) }),
        },
        { provide: Utilities, useValue: { displayToast: (m: unknown) => toasts.push(m) } },
        {
          provide: JsonStorageResource,
          useValue: { getKeyValue: () => (keyValueReads++, keyValue) },
        },
        { provide: ACCESS_KEY_IMPORT_CLIENTS, useValue: ['standortpartner-musterwerke'] },
        { provide: InAppBrowser, useValue: browser },
        { provide: BrowserTab, useValue: tab },
        { provide: PlatformQuery, useValue: new FakePlatformQuery(options.native ? [PLATFORM_NATIVE] : []) },
      ],
      {
        activeClient,
        getCssTheme: () => undefined,
        getOrderRfidIsEnabled: () => activeClient.orderRfidIsEnabled ?? OrderRfidMode.DISABLED,
        getActivateRfidIsEnabled: () => activeClient.activateRfidIsEnabled ?? ActivateRfidMode.DISABLED,
        getJsonStorageUrl: () => activeClient.jsonStorageUrl || null,
      } as never,
    );
  }

  // The first detectChanges initialises the page and starts loading, settle lets pending work
  // finish, and the second renders the result. Later changes, such as an emitted file, need
  // another detectChanges before el is queried.
  async function open() {
    const fixture = TestBed.createComponent(UserAuthenticatorsComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Collapses the line breaks and indentation of the template, so texts can be compared as plain
    // strings.
    const text = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    return { fixture, page: fixture.componentInstance, el, text };
  }

  /** Answers the prompt that is open now, then lets the request and its toast run. */
  async function answer(values: Record<string, string> | null) {
    // The prompt may open only after some asynchronous steps; without this wait at(-1) could find
    // none, or an earlier one that is already answered.
    await settle();
    prompt.asked.at(-1)!.answer(values);
    await settle();
  }

  // A single action appears as a footer button and two move to the floating list, so one of the
  // two places is always empty here. ON_REGISTRATION yields no order button, because that mode
  // does not count as an order on this page.
  it.each([
    [OrderRfidMode.ON_REGISTRATION, ActivateRfidMode.DISABLED, [], []],
    [OrderRfidMode.DISABLED, ActivateRfidMode.DISABLED, [], []],
    [OrderRfidMode.ALWAYS, ActivateRfidMode.DISABLED, ['RFID-Karte bestellen'], []],
    [OrderRfidMode.NOT_ON_REGISTRATION, ActivateRfidMode.DISABLED, ['RFID-Karte bestellen'], []],
    [OrderRfidMode.DISABLED, ActivateRfidMode.WITHOUT_PASSWORD, ['RFID-Karte aktivieren'], []],
    [
      OrderRfidMode.ALWAYS,
      ActivateRfidMode.WITH_PASSWORD,
      [],
      ['RFID-Karte bestellen', 'RFID-Karte aktivieren'],
    ],
  ])('order %s, activation %s: footer %j, floating list %j', async (order, activate, footer, fab) => {
    setUp({ orderRfidIsEnabled: order, activateRfidIsEnabled: activate });
    const { text } = await open();
    expect(text('.footer-action')).toEqual(footer);
    expect(text('.fab-action')).toEqual(fab);
  });

  it('lists each key with its type, date, blocked marker and only the buttons its type and state allow', async () => {
    setUp();
    // The two extra keys probe the blocked state: the number 1 and a missing field are both
    // expected to count as not blocked, unlike the text '1' of a-2.
    keys.lists = [
      [
        ...SEED,
        key('a-4', { name: 'Zahl', type: 'rfid', disabled: 1 }),
        key('a-5', { name: 'Ohne', type: 'rfid' }),
      ],
    ];
    const { el } = await open();
    // Buttons are identified by the first name in their class attribute, so rename and block must
    // stay first in the template's class lists.
    const rows = [...el.querySelectorAll('.access-key')].map((row) => ({
      name: row.querySelector('.key-name')!.textContent,
      blocked: row.classList.contains('blocked'),
      marker: row.querySelector('.blocked-marker')?.textContent ?? null,
      type: row.querySelector('.key-type')!.textContent,
      valid: row.querySelector('.valid-until')!.textContent!.trim(),
      buttons: [...row.querySelectorAll('ion-button')].map((b) => b.className.split(' ')[0]),
    }));
    // A blocked card keeps rename but loses block, and the fleet key gets neither because only
    // rfid and app are managed types. Dates are reordered from the stored text: '2029-12-31'
    // becomes '31.12.2029', and a missing one leaves just the label.
    expect(rows).toEqual([
      {
        name: 'Velomar App-Web',
        blocked: false,
        marker: null,
        type: 'Typ: APP',
        valid: 'Gültig bis',
        buttons: ['rename', 'block'],
      },
      {
        name: 'Ladekarte',
        blocked: true,
        marker: 'gesperrt',
        type: 'Typ: RFID',
        valid: 'Gültig bis 31.12.2029',
        buttons: ['rename'],
      },
      {
        name: 'Flottenkarte',
        blocked: false,
        marker: null,
        type: 'Typ: Sonstige',
        valid: 'Gültig bis 05.01.2028',
        buttons: [],
      },
      {
        name: 'Zahl',
        blocked: false,
        marker: null,
        type: 'Typ: RFID',
        valid: 'Gültig bis',
        buttons: ['rename', 'block'],
      },
      {
        name: 'Ohne',
        blocked: false,
        marker: null,
        type: 'Typ: RFID',
        valid: 'Gültig bis',
        buttons: ['rename', 'block'],
      },
    ]);
  });

  it('shows the fresh list, not the cached one, and the empty notice only once loading has ended', async () => {
    setUp();
    // The lists differ in length, so the result shows that the later emission replaces the earlier
    // one and is not merged with it.
    keys.lists = [SEED, [SEED[0]]];
    const { page } = await open();
    expect(page.authenticators()).toEqual([SEED[0]]);

    setUp();
    keys.lists = [[]];
    // Built by hand because open would already have waited; the notice must be looked for between
    // the first rendering and the end of loading.
    const fixture = TestBed.createComponent(UserAuthenticatorsComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.empty')).toBeNull();
    await settle();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.empty')?.textContent).toContain('Es sind bislang keine');
  });

  it('keeps the list shown before when a reload fails, and says so', async () => {
    setUp();
    const { page } = await open();
    // Set only after open, so the first load fills the list and just the reload fails.
    keys.failLoad = true;
    await page.loadAuthenticators();
    expect(page.authenticators()).toEqual(SEED);
    expect(toasts).toEqual(['Leider ist ein Fehler beim Laden der Zugriffsschlüssel aufgetreten.']);
  });

  describe('rename, block and order', () => {
    const ok = { success: true, errorCode: null };
    // Success needs both success === true and an error code that is null or absent; the fourth row
    // has success but also a code, and so is judged a failure.
    it.each([
      ['success without an error code', ok, true],
      ['success and no error code field', { success: true }, true],
      ['success false without an error code', { success: false, errorCode: null }, false],
      ['an error code despite success', { success: true, errorCode: 'invalid_parameter' }, false],
      ['no reply body', null, false],
    ])('a reply with %s is judged %s', async (_case, reply, succeeded) => {
      setUp();
      const { page } = await open();
      keys.reply = () => Promise.resolve(reply as Reply);
      // Not awaited, since the prompt this opens is answered only by the next line; awaiting here
      // would block the test.
      void page.editRFID('a-2');
      // An empty name still counts as confirmed and is sent as typed; only null means cancel.
      await answer({ authenticatorName: '' });
      expect(keys.changeEmobilityAuthenticatorName).toHaveBeenCalledWith({
        authenticatorId: 'a-2',
        authenticatorName: '',
      });
      expect(toasts).toEqual([
        succeeded
          ? 'Ihr Zugriffsschlüssel wurde umbenannt.'
          : 'Ihr Zugriffsschlüssel konnte nicht umbenannt werden.',
      ]);
      // One load from opening and one after the rename, which follows even when the change was
      // refused.
      expect(keys.loads).toBe(2);
    });

    it('reports a failed request as a failure, and reloads after a block but not after an order', async () => {
      setUp({ orderRfidIsEnabled: OrderRfidMode.ALWAYS });
      const { page } = await open();
      // The rejection is created inside the function, when the page asks for it, so no rejected
      // promise lies around unhandled beforehand.
      keys.reply = () => Promise.reject({ status: 500, body: null });
      void page.lockRFID('a-1');
      // A prompt without fields confirms with an empty object, which must be kept apart from the
      // null of a cancel.
      await answer({});
      expect(prompt.asked[0].options).toMatchObject({
        header: 'Zugriffsschlüssel sperren',
        message: 'Sind Sie sicher, dass Sie den Zugriffsschlüssel sperren wollen?',
        confirmText: 'Sperren',
      });
      expect(keys.disableEmobilityAuthenticator).toHaveBeenCalledWith({ authenticatorId: 'a-1' });
      expect(toasts).toEqual(['Ihr Zugriffsschlüssel konnte nicht gesperrt werden.']);
      expect(keys.loads).toBe(2);

      // There is no error code here, so success being false is enough for the failure text.
      keys.reply = () => Promise.resolve({ success: false, errorCode: null });
      void page.orderRFID();
      await answer({});
      expect(toasts.at(-1)).toBe('Bei Ihrer Bestellung ist etwas schief gelaufen.');
      keys.reply = () => Promise.resolve(ok);
      void page.orderRFID();
      await answer({});
      expect(toasts.at(-1)).toBe('Ihre Bestellung war erfolgreich.');
      // Still the two loads from opening and from the block above: neither the refused nor the
      // accepted order added one.
      expect(keys.loads).toBe(2);
    });

    it('sends nothing when the dialog is cancelled', async () => {
      setUp();
      const { page } = await open();
      void page.lockRFID('a-1');
      await answer(null);
      expect(keys.disableEmobilityAuthenticator).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });
  });

  describe('activation', () => {
    // Each row holds the mode, the fields the prompt must show and the exact body to be sent.
    it.each([
      [
        ActivateRfidMode.WITH_PASSWORD,
        ['overPrint', 'password'],
        { overPrint: 'VLM-0001-RFID', password: '4711' },
      ],
      [ActivateRfidMode.WITHOUT_PASSWORD, ['overPrint'], { overPrint: 'VLM-0001-RFID' }],
    ])('in mode %s asks for %j and sends them', async (mode, fields, sent) => {
      setUp({ activateRfidIsEnabled: mode });
      const { page } = await open();
      keys.reply = () =>
        Promise.resolve({ success: true, messageLocalized: 'Die Karte wurde freigeschaltet.' });
      void page.activateRFID();
      // Both values are supplied in both modes; without a password mode the body must still hold
      // overPrint alone, so the typed password is left out.
      await answer({ overPrint: 'VLM-0001-RFID', password: '4711' });
      expect(prompt.asked[0].options.inputs!.map((i) => i.name)).toEqual(fields);
      expect(prompt.asked[0].options.inputs![0].placeholder).toBe('Aufdruck des Zugriffsschlüssel');
      expect(keys.addEmobilityAuthenticator).toHaveBeenCalledWith(sent);
      // A successful activation shows the back end's own text, unlike rename, block and order,
      // whose messages are fixed.
      expect(toasts).toEqual(['Die Karte wurde freigeschaltet.']);
      expect(keys.loads).toBe(2);
    });

    // The text falls back in steps: a refusal shows its own message or else the fixed activation
    // text, and a failed request shows the message in its body or else the general default.
    it.each([
      [
        'a refusal',
        () =>
          Promise.resolve({ success: false, messageLocalized: 'Diese Karte ist bereits freigeschaltet.' }),
        'Diese Karte ist bereits freigeschaltet.',
      ],
      [
        'a refusal without text',
        () => Promise.resolve({ success: false }),
        'Die RFID-Karte konnte nicht aktiviert werden.',
      ],
      [
        'a failure with the back end text',
        () => Promise.reject({ status: 500, body: { messageLocalized: 'Dienst gestört' } }),
        'Dienst gestört',
      ],
      [
        'a failure without text',
        () => Promise.reject({ status: 0, url: null, message: 'x', body: null }),
        DEFAULT_TOAST_MESSAGE,
      ],
    ])('shows %s as text and keeps the list', async (_case, reply, shown) => {
      setUp({ activateRfidIsEnabled: ActivateRfidMode.WITHOUT_PASSWORD });
      const { page } = await open();
      keys.reply = reply as () => Promise<Reply>;
      void page.activateRFID();
      await answer({ overPrint: 'X' });
      // The queue turns a failure record into its text; what it shows is never "[object Object]".
      const { toastMessageText } = await import('../../core/utilities.service');
      expect(toasts.map((t) => toastMessageText(t as never))).toEqual([shown]);
      // Only the load from opening: a failed activation does not reload, whereas a failed rename
      // or block does.
      expect(keys.loads).toBe(1);
    });
  });

  describe('the outside RFID-card page', () => {
    // The file is read only for a client that has a storage address and offers activation, so
    // these two settings go together in the tests below.
    const storage = {
      jsonStorageUrl: 'https://json.example/store',
      activateRfidIsEnabled: ActivateRfidMode.WITH_PASSWORD,
    };

    it('shows the link only for the configured clients and only with an address from the file', async () => {
      setUp(storage);
      const { el, fixture } = await open();
      expect(keyValueReads).toBe(1);
      keyValue.next({ data: { accessKeyImportManualUrl: 'shop.example/rfid' } });
      fixture.detectChanges();
      expect(el.querySelector('.import-link')?.textContent).toContain('RFID-Karten bestellen');

      // Storage and activation stay the same and the address is valid, so the id missing from the
      // import list is what hides the link.
      setUp({ ...storage, id: 'musterwerke' });
      const other = await open();
      keyValue.next({ data: { accessKeyImportManualUrl: 'https://shop.example/rfid' } });
      other.fixture.detectChanges();
      expect(other.el.querySelector('.import-link')).toBeNull();
    });

    it.each([
      ['a file without data', { data: null }],
      ['an empty address', { data: { accessKeyImportManualUrl: '' } }],
      ['an address that is no text', { data: { accessKeyImportManualUrl: 42 } }],
    ])('stays hidden with %s', async (_case, file) => {
      setUp(storage);
      const { el, fixture } = await open();
      keyValue.next(file as KeyValueFile);
      fixture.detectChanges();
      expect(el.querySelector('.import-link')).toBeNull();
    });

    it('reads no file without a JSON storage address or without activation', async () => {
      setUp({ activateRfidIsEnabled: ActivateRfidMode.WITH_PASSWORD });
      await open();
      setUp({ jsonStorageUrl: 'https://json.example/store' });
      await open();
      expect(keyValueReads).toBe(0);
    });

    // The optional third value marks an address that is kept as it is but not opened. The "www"
    // row contains "http" in its query, so it gets no prefix, and without a scheme of its own it
    // fails the web-address check. The last two rows pass the "http" test in the same way and are
    // rejected for their scheme.
    it.each([
      ['shop.example/rfid', 'http://shop.example/rfid'],
      ['https://shop.example/rfid', 'https://shop.example/rfid'],
      [
        'www.shop.example/?ref=https://partner.example',
        'www.shop.example/?ref=https://partner.example',
        false,
      ],
      ['javascript:alert("http")', null],
      ['data:text/html,http', null],
    ])('opens %s as %s', async (stored, address, webAddress = true) => {
      setUp(storage);
      const { page } = await open();
      // Sets the signal directly, so the case depends on openUrl alone and not on reading the
      // file.
      page.accessKeyImportManualUrl.set(stored);
      // An address holding "http" somewhere is taken unchanged, and then opened only as a web page.
      const opened = address && webAddress ? [address] : [];
      // openUrl reports whether it opened something, so the result must agree with the list of
      // opened addresses.
      expect(await page.openUrl()).toBe(opened.length === 1);
      // A system tab is available by default in setUp, but the platform is not native, so the
      // address goes to the in-app browser.
      expect(browser.opened).toEqual(opened);
    });

    it('uses the system tab in the phone app when there is one, else the in-app browser', async () => {
      setUp(storage, { native: true, tab: true });
      let { page } = await open();
      page.accessKeyImportManualUrl.set('https://shop.example/rfid');
      await page.openUrl();
      expect(tab.opened).toEqual(['https://shop.example/rfid']);
      // Checks that the tab replaces the in-app browser, so the page is not opened twice.
      expect(browser.opened).toEqual([]);

      setUp(storage, { native: true, tab: false });
      // The parentheses are required: a statement starting with a brace would be parsed as a
      // block, not as an assignment to page.
      ({ page } = await open());
      page.accessKeyImportManualUrl.set('https://shop.example/rfid');
      await page.openUrl();
      expect(browser.opened).toEqual(['https://shop.example/rfid']);
    });
  });
});
