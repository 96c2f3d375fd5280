/*
 * Checks which document the terms page loads for each mix of type, sign-in state and accept
 * buttons, how it ends after accepting or refusing, and what the imprint page shows or reports.
 * The terms tests go through open(), which replaces the resources by stubs, sets the inputs, lets
 * the loading finish and returns the rendered page. The stubs write into the shared lists calls
 * and toasts, and the tests compare these with the expected requests and messages. The imprint
 * tests build their own, smaller module.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { TransactionResource } from '../../charging/transaction.resource';
import { Utilities } from '../../core/utilities.service';
import { TermResource, lastAcceptedVersion } from '../term.resource';
import { UserResource } from '../user.resource';
import { UserImprintComponent } from '../user-imprint/user-imprint.component';
import { UserTermsComponent } from './user-terms.component';

// The results are compared strictly, so ['2', '11'] has to give the number 11 and not the text. An
// empty list, a missing list and an entry that is no number give null, which the page treats as a
// load failure.
describe('lastAcceptedVersion', () => {
  it.each([
    [[3, 5, 7], 7],
    [['2', '11'], 11],
    [[], null],
    [null, null],
    [['neu'], null],
  ])('%j gives %j', (list, version) => expect(lastAcceptedVersion(list)).toBe(version));
});

interface Setup {
  signedIn?: boolean;
  params?: Record<string, unknown>;
  accepted?: unknown[];
  activeAgb?: Observable<unknown>;
  /**
   * An Error makes the accept call reject; any other object is its reply. Without a value the
   * reply is a plain success.
   */
  accept?: object | Error;
}

describe('UserTermsComponent', () => {
  let calls: string[];
  let toasts: unknown[];

  // Empties both logs on each call, so a test sees just what its own page did. With no setup the
  // user is signed out and the page keeps its default inputs.
  async function open(setup: Setup = {}) {
    calls = [];
    toasts = [];
    const doc = (text: string) => ({ text });
    const accepting = async (name: string) => {
      // Logged before the throw, so a failed attempt still counts as sent.
      calls.push(name);
      if (setup.accept instanceof Error) throw setup.accept;
      return setup.accept ?? { success: true };
    };
    setUpDialogTests({}, [
      { provide: PageOverlays, useValue: new FakePageOverlays() },
      { provide: TransactionResource, useValue: { activeTransactionId: null } },
      { provide: Utilities, useValue: { displayToast: (m: unknown) => toasts.push(m) } },
      {
        provide: UserResource,
        useValue: {
          isAuthenticated: setup.signedIn ?? false,
          acceptCurrentAgb: () => accepting('agb'),
          acceptCurrentPolicy: () => accepting('policy'),
        },
      },
      {
        provide: TermResource,
        useValue: {
          // The current documents leave no trace in calls. An empty list in a test therefore means
          // that no numbered version was asked for and nothing was accepted.
          queryCachedActiveAgb: () => setup.activeAgb ?? of(doc('<p>AGB aktuell</p>')),
          queryCachedActivePrivacyPolicy: () => of(doc('<p>Datenschutz aktuell</p>')),
          getAgbAccepted: () => of({ success: true, data: setup.accepted ?? [3, 5, 7] }),
          getPolicyAccepted: () => of({ success: true, data: setup.accepted ?? [1] }),
          // The comma expression logs the version and then yields the reply. The document sits in
          // a list because the page takes the first entry of data.
          getAgb: async ({ version }: { version: number }) => (
            calls.push(`agb v${version}`),
            { data: [doc(`AGB v${version}`)] }
          ),
          getPrivacyPolicy: async ({ version }: { version: number }) => (
            calls.push(`policy v${version}`),
            { data: [doc(`Datenschutz v${version}`)] }
          ),
        },
      },
    ]);
    const fixture = TestBed.createComponent(UserTermsComponent);
    // The inputs must be set before the first change detection: that one runs ngOnInit, which
    // picks the document by type and does not load again later.
    for (const [name, value] of Object.entries(setup.params ?? {}))
      fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // Loading waits for the overlay and the replies, so the document arrives only after this
    // pause; the second change detection then renders it.
    await settle();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const host = fixture.nativeElement as HTMLElement;
    return { page, host, fixture };
  }

  // Each row gives sign-in state, inputs, expected text and expected versioned requests. For "AGB"
  // signed in, the accepted list [3, 5, 7] yields 7, so getAgb is called with 7 and answers "AGB
  // v7". With accept buttons the same user gets the current text, since that is what is being
  // accepted.
  it.each([
    ['no parameters: the current privacy policy', false, {}, 'Datenschutz aktuell', []],
    [
      'AGB signed in from the account: the last accepted version',
      true,
      { type: 'AGB' },
      'AGB v7',
      ['agb v7'],
    ],
    [
      'AGB with accept buttons: the current terms',
      true,
      { type: 'AGB', displayAcceptButtons: true },
      'AGB aktuell',
      [],
    ],
    ['AGB signed out: the current terms', false, { type: 'AGB' }, 'AGB aktuell', []],
    [
      'accepted privacy policy, signed in',
      true,
      { type: 'PrivacyPolicyAccepted' },
      'Datenschutz v1',
      ['policy v1'],
    ],
  ])('%s', async (_name, signedIn, params, text, requests) => {
    const { page } = await open({ signedIn, params });
    expect(page.terms()?.text).toContain(text);
    expect(calls).toEqual(requests);
  });

  it('asks for no version when none was accepted, and reports the load failure', async () => {
    // The empty list yields no version, and the page throws before it reaches the request for a
    // document.
    const { page } = await open({ signedIn: true, params: { type: 'AGB' }, accepted: [] });
    expect(calls).toEqual([]);
    expect(page.terms()).toBeNull();
    expect(toasts).toEqual(['Leider ist ein Fehler beim Laden der AGB aufgetreten.']);
  });

  it('keeps a cached document when the fresh request fails', async () => {
    // Emits and then fails on the same subscription, as a cache followed by a failed refresh
    // would. The error branch shows a toast but leaves the terms signal alone.
    const cachedThenFail = new Observable((subscriber) => {
      subscriber.next({ text: 'AGB gespeichert' });
      subscriber.error(new Error('500'));
    });
    const { page } = await open({ params: { type: 'AGB' }, activeAgb: cachedThenFail });
    expect(page.terms()?.text).toBe('AGB gespeichert');
    expect(toasts).toEqual(['Leider ist ein Fehler beim Laden der AGB aufgetreten.']);
  });

  it('renders server HTML without scripts or handlers', async () => {
    const { host } = await open({
      params: { type: 'AGB' },
      activeAgb: of({
        text: '<p onclick="alert(1)">Bedingungen</p><script>alert(2)</script><a href="javascript:alert(3)">x</a>',
      }),
    });
    const html = host.querySelector('.terms-text')!.innerHTML;
    expect(html).toContain('Bedingungen');
    // The address pattern matches only where "javascript:" follows the quote directly, so a link
    // whose address was given a harmless prefix passes.
    expect(html).not.toMatch(/<script|onclick|href="javascript:/);
  });

  describe('accepting', () => {
    // Only the exact type "AGB" records the terms; any other type, the German title included,
    // records the policy.
    it.each([
      ['AGB', 'agb'],
      ['Datenschutzerklärung', 'policy'],
      ['PrivacyPolicy', 'policy'],
    ])('"Akzeptieren" for %s records %s and closes with true', async (type, recorded) => {
      const { page } = await open({ params: { type, displayAcceptButtons: true } });
      // The handle is private, hence the bracket access. Replacing dismiss shows the result the
      // page closes with, without a real modal being open.
      const closed = vi.spyOn(page['overlay'], 'dismiss').mockResolvedValue(true);
      await page.acceptTerms();
      expect(calls).toEqual([recorded]);
      expect(closed).toHaveBeenCalledWith(true);
    });

    // A refusal arrives as a normal reply with success false, while the Error rejects and is
    // caught. Both must leave dismiss uncalled, because closing with true would count as accepted.
    it.each([
      [
        'a refusal shows its message',
        { success: false, messageLocalized: 'Nicht möglich.' },
        ['Nicht möglich.'],
      ],
      ['a failed request shows nothing', new Error('500'), []],
    ])('%s and keeps the modal open', async (_name, accept, shown) => {
      const { page } = await open({ params: { type: 'AGB', displayAcceptButtons: true }, accept });
      const closed = vi.spyOn(page['overlay'], 'dismiss').mockResolvedValue(true);
      await page.acceptTerms();
      expect(closed).not.toHaveBeenCalled();
      expect(toasts).toEqual(shown);
    });

    it('"Ablehnen" sends nothing and closes with false', async () => {
      const { page, host } = await open({ params: { type: 'AGB', displayAcceptButtons: true } });
      expect(host.querySelectorAll('ion-footer ion-button').length).toBe(2);
      const closed = vi.spyOn(page['overlay'], 'dismiss').mockResolvedValue(true);
      page.rejectTerms();
      expect(closed).toHaveBeenCalledWith(false);
      expect(calls).toEqual([]);
    });
  });
});

describe('UserImprintComponent', () => {
  it.each([
    [
      'shows the imprint sanitised',
      of({ text: '<h2>Impressum GmbH</h2><img src=x onerror="alert(1)">' }),
      [],
    ],
    [
      'reports a failure',
      throwError(() => new Error('500')),
      ['Leider ist ein Fehler beim Laden des Impressums aufgetreten.'],
    ],
  ])('%s', async (_name, reply, shown) => {
    const toasts: unknown[] = [];
    setUpDialogTests({}, [
      { provide: PageOverlays, useValue: new FakePageOverlays() },
      { provide: TransactionResource, useValue: { activeTransactionId: null } },
      { provide: Utilities, useValue: { displayToast: (m: unknown) => toasts.push(m) } },
      { provide: TermResource, useValue: { queryCachedImprint: () => reply } },
      { provide: TransactionResource, useValue: { activeTransactionId: null } },
    ]);
    const fixture = TestBed.createComponent(UserImprintComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(toasts).toEqual(shown);
    const html = (fixture.nativeElement as HTMLElement).innerHTML;
    expect(html).not.toContain('onerror');
    // A failed load has no text to look for, so this check is limited to the row that expects no
    // toast.
    if (!shown.length) expect(html).toContain('Impressum GmbH');
  });
});
