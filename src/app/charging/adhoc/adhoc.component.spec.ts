import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { setUpDialogTests } from '../../../testing/dialog-test-bed';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FakeBrowserTab, FakeInAppBrowser } from '../../../testing/fake-browsers';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { BrowserTab } from '../../core/platform/browser-tab';
import { BrowserWindow } from '../../core/platform/browser-window';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { EvseResource, WRONG_EVSE_ID } from '../../locations/evse.resource';
import { Evse } from '../../locations/models/evse';
import { AdhocComponent } from './adhoc.component';
import { ShortLinkResolver } from './short-link-resolver';

describe('AdhocComponent', () => {
  let toasts: unknown[];
  let lookedUp: string[];
  let fetched: string[];
  let opened: string[];
  let browsers: { tab: FakeBrowserTab; inApp: FakeInAppBrowser; window: string[] };
  let navigation: FakeNavigationService;
  let overlays: FakePageOverlays;

  // The defaults describe the plain case: forwarding off, a resolver whose answer contains a known
  // id, no platform names (so the web build) and an available browser tab. A test overrides only
  // what its branch depends on.
  function create(
    forward = false,
    finalAddress = 'https://laden.example/evse/DE*ABC*E1234',
    platforms: string[] = [],
    tabAvailable = true,
  ) {
    // These objects must exist before the provider list is built, because useValue takes the
    // reference at that moment. The arrays are different: the fake functions read them by variable
    // name when called.
    browsers = { tab: new FakeBrowserTab(tabAvailable), inApp: new FakeInAppBrowser(), window: [] };
    toasts = [];
    lookedUp = [];
    fetched = [];
    opened = [];
    navigation = new FakeNavigationService();
    overlays = new FakePageOverlays();
    setUpDialogTests({}, [
      { provide: NavigationService, useValue: navigation },
      { provide: PageOverlays, useValue: overlays },
      { provide: Utilities, useValue: { displayToast: (m: unknown) => toasts.push(m) } },
      { provide: ClientResource, useValue: { getAdhocForward: () => forward, getCssTheme: () => '' } },
      { provide: PlatformQuery, useValue: new FakePlatformQuery(platforms) },
      { provide: BrowserTab, useValue: browsers.tab },
      { provide: InAppBrowser, useValue: browsers.inApp },
      {
        provide: BrowserWindow,
        useValue: { open: (url: string) => (browsers.window.push(url), opened.push(url), { closed: false }) },
      },
      {
        provide: ShortLinkResolver,
        useValue: { finalAddress: async (url: URL) => (fetched.push(url.href), finalAddress) },
      },
      {
        provide: EvseResource,
        useValue: {
          // Three outcomes hang on the id: the known one yields a point, 'FAIL' ends in an
          // ordinary Error, and any other id ends in the WRONG_EVSE_ID value itself, which the
          // page recognises by identity.
          queryCachedEvse: (id: string) => {
            lookedUp.push(id);
            if (id === 'DE*ABC*E1234') return of(new Evse({ id }));
            return throwError(() => (id === 'FAIL' ? new Error('500') : WRONG_EVSE_ID));
          },
        },
      },
    ]);
    // The class fills its fields with inject(), which works only inside an injection context; a
    // bare constructor call would throw.
    return TestBed.runInInjectionContext(() => new AdhocComponent());
  }

  it('opens the start overview with the looked-up point', async () => {
    const page = create();
    await page.startAdHoc('DE*ABC*E1234');
    // toEqual compares by structure, so a newly built Evse with the same id matches the one the
    // fake look-up emitted.
    expect(navigation.pushes).toEqual([
      {
        page: 'evse-transaction-overview',
        params: { evse: new Evse({ id: 'DE*ABC*E1234' }), evseId: 'DE*ABC*E1234' },
      },
    ]);
    // The loading overlay has to be gone once the start overview is pushed, or it would cover the
    // new page.
    expect(overlays.loadingOpen).toBe(0);
  });

  // The first id is unknown to the fake look-up and gets the "not found" text; 'FAIL' raises a
  // different error and gets the general loading text. In both cases the failed await skips the
  // push.
  it.each([
    ['XX*YYY*E0000', 'Es konnte kein Ladepunkt mit dieser ID gefunden werden.'],
    ['FAIL', 'Leider gab es einen Fehler beim Laden des Ladepunktes.'],
  ])('a failed look-up of %s shows %j', async (id, toast) => {
    const page = create();
    await page.startAdHoc(id);
    expect(toasts).toEqual([toast]);
    expect(navigation.pushes).toEqual([]);
  });

  // Each row gives the forwarding switch, the text, the expected resolver requests and the
  // expected alerts. All rows must end in a look-up of DE*ABC*E1234, taken either from the text
  // itself or from the resolver's default answer. In the row with id=12345, treating the number as
  // an id would leave the request list empty and record a different look-up.
  it.each([
    ['a scanned id is looked up without a request', false, 'DE*ABC*E1234', [], []],
    ['a labelled id is looked up, also with forwarding on', true, 'EVSE-ID: DE*ABC*E1234', [], []],
    ['an NFC text record with its language code is looked up', false, 'enDE*ABC*E1234', [], []],
    [
      'a short link is resolved, also with forwarding on',
      true,
      'https://go.velomar.example/x7Y',
      ['https://go.velomar.example/x7Y'],
      [],
    ],
    [
      'an NFC short link without scheme is resolved with https',
      false,
      'go.velomar.example/x7Y',
      ['https://go.velomar.example/x7Y'],
      [],
    ],
    [
      'a link with a numeric parameter is resolved, not looked up',
      false,
      'https://laden.example/s?id=12345',
      ['https://laden.example/s?id=12345'],
      [],
    ],
  ])('%s', async (_name, forward, text, requests, alerts) => {
    const page = create(forward);
    await page.getEvseIdByUrl(text);
    // An empty list proves the id came straight from the text; the row without a scheme also shows
    // that https was added before the request.
    expect(fetched).toEqual(requests);
    expect(lookedUp).toEqual(['DE*ABC*E1234']);
    expect(overlays.alerts.map((a) => a.message)).toEqual(alerts);
  });

  it('asks before forwarding a foreign link, names its host, and opens it only on consent', async () => {
    const page = create(true);
    // Left unawaited so the question can be inspected before it is answered. The alert appears
    // only after several asynchronous steps, hence the polling on the next line.
    const done = page.getEvseIdByUrl('betreiber.example/ladepunkt/7');
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    expect(fetched).toEqual([]);
    expect(overlays.alerts[0].message).toContain('(betreiber.example)');
    expect(opened).toEqual([]);
    overlays.alerts[0].press('Weiterleiten');
    // Can be checked right after the press, because on the web build the window is opened before
    // anything is awaited. The text had no scheme, and forwarding adds http, not the https used
    // for resolving.
    expect(opened).toEqual(['http://betreiber.example/ladepunkt/7']);
    await done;
  });

  it.each([
    ['javascript:alert(1)', true],
    ['\u0001javascript:alert(1)//http', true],
    ['\u0001javascript:alert(1)//http', false],
  ])('neither forwards nor fetches the script address %j (forwarding %s)', async (text, forward) => {
    const page = create(forward);
    await page.getEvseIdByUrl(text);
    // No request, no opened page and not even a question: the refusal comes before the user is
    // asked.
    expect([fetched, opened, overlays.alerts.length]).toEqual([[], [], 0]);
    expect(toasts).toEqual([
      'Leider konnte der QR-Code nicht gelesen werden. Versuchen sie es erneut, oder geben Sie die EVSE-ID manuell ein.',
    ]);
  });

  // The link itself resolves, but the address reached holds no id. The page then reports an
  // unreadable code, not an unknown point, and never starts a look-up.
  it('reports a resolved address without an id', async () => {
    const page = create(false, 'https://laden.example/willkommen');
    await page.getEvseIdByUrl('https://go.velomar.example/x7Y');
    expect(lookedUp).toEqual([]);
    expect(toasts).toEqual([
      'Leider konnte der QR-Code nicht gelesen werden. Versuchen sie es erneut, oder geben Sie die EVSE-ID manuell ein.',
    ]);
  });

  it.each([
    ['the web build: a new window', [], true, 'window'],
    ['the phone app: the system browser tab', ['capacitor', 'ios'], true, 'tab'],
    ['the phone app without a tab: the in-app browser', ['capacitor', 'android'], false, 'inApp'],
  ] as const)('a consented forward opens in %s', async (_name, platforms, tab, where) => {
    // Passing undefined keeps the default resolver answer. The platform names are copied because
    // the rows are readonly and the factory takes a mutable array.
    const page = create(true, undefined, [...platforms], tab);
    const done = page.getEvseIdByUrl('https://betreiber.example/p/7');
    await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
    overlays.alerts[0].press('Weiterleiten');
    await done;
    // The button handler does not hand back the promise of the opening, so the awaited call may
    // finish before the tab or in-app browser has been used; polling covers that gap. The computed
    // key replaces one of the three empty lists, so the address must arrive in exactly one place.
    await vi.waitFor(() =>
      expect({
        tab: browsers.tab.opened,
        inApp: browsers.inApp.opened,
        window: browsers.window,
      }).toEqual({ tab: [], inApp: [], window: [], [where]: ['https://betreiber.example/p/7'] }),
    );
  });
});
