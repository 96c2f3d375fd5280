/*
 * Renders the account options under Angular's TestBed with fakes for client, navigation, overlays,
 * user and toasts, and checks them through the DOM. Every test calls render first, which builds
 * new fakes and stores them in the variables shared by the suite, then reads the labels or taps an
 * entry. Expected lists are written out by hand instead of being taken from accountOptionGroups,
 * so a changed entry or order shows up as a failure. The sign-out tests cover both routes out of
 * the page: the component's own confirmation, and the event it emits when embedded.
 */
import { TestBed } from '@angular/core/testing';
import { TransactionResource } from '../../charging/transaction.resource';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ActivateRfidMode, ClientType, OrderRfidMode } from '../../core/enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities } from '../../core/utilities.service';
import { testClient } from '../../../testing/client-fixtures';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakeClientResource } from '../../../testing/fake-client-resource';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import { FakeUserResource } from '../../../testing/fake-user-resource';
import { UserResource } from '../user.resource';
import { ACCOUNT_SEGMENT_EMBEDDED, AccountOptionsComponent } from './account-options.component';

const ACTIONS = ['Account bearbeiten', 'Passwort ändern', 'Abmelden'];
/**
 * The three groups flattened in the order they are drawn: 3 actions, 4 entries under "Verwalten"
 * and 3 under "Andere", 10 in all. Cases without &Duvive filter this list instead of repeating it.
 */
const END_USER_LIST = [
  ...ACTIONS,
  'Zugriffsschlüssel',
  '&Duvive Verknüpfung',
  'Zahlungsmittel',
  'Nutzergruppe',
  'Rechnungen anzeigen',
  'Akzeptierte AGB anzeigen',
  'Akzeptierte Datenschutzerklärung anzeigen',
];
/**
 * A partner keeps 3 + 1 + 2 = 6 entries, and the invoice entry carries the credit-note label in
 * place of "Rechnungen anzeigen".
 */
const PARTNER_LIST = [
  ...ACTIONS,
  'Zugriffsschlüssel',
  'Gutschriften anzeigen',
  'Akzeptierte Datenschutzerklärung anzeigen',
];

describe('AccountOptionsComponent', () => {
  let navigation: FakeNavigationService;
  let overlays: FakePageOverlays;
  let user: FakeUserResource;
  let toasts: unknown[];

  // Builds the component for one client configuration and returns helpers bound to its DOM. The
  // fakes are replaced on each call, so navigation, overlays, user and toasts must be read after
  // render, not before.
  async function render(client: Partial<ClientConfiguration> = {}, embedded = false) {
    const clients = new FakeClientResource(testClient('stadtwerk', client));
    // The real getAndDuviveStatus is put on the fake, so the production method derives the switch
    // from the client configuration instead of a stub supplying it. The theme is irrelevant to
    // these tests and stays empty.
    Object.assign(clients, {
      getAndDuviveStatus: ClientResource.prototype.getAndDuviveStatus,
      getCssTheme: () => '',
    });
    navigation = new FakeNavigationService();
    overlays = new FakePageOverlays();
    user = new FakeUserResource({ signedIn: true });
    vi.spyOn(user, 'logout');
    toasts = [];
    // Providers have to be registered before createComponent, because the component injects its
    // services while it is constructed. The embedded token is added only on request; without it
    // the optional inject yields null and the component falls back to false.
    setUpDialogTests({}, [
      { provide: ClientResource, useValue: clients.asClientResource() },
      { provide: NavigationService, useValue: navigation.asNavigationService() },
      { provide: PageOverlays, useValue: overlays.asPageOverlays() },
      { provide: UserResource, useValue: user.asUserResource() },
      { provide: Utilities, useValue: { displayToast: (m: unknown) => toasts.push(m) } },
      { provide: TransactionResource, useValue: new FakeTransactionResource() },
      ...(embedded ? [{ provide: ACCOUNT_SEGMENT_EMBEDDED, useValue: true }] : []),
    ]);
    const fixture = TestBed.createComponent(AccountOptionsComponent);
    fixture.detectChanges();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    // Queried anew on each call, so texts and tap see the DOM as it is at that moment.
    const entries = () => [...element.querySelectorAll('.account-option')] as HTMLElement[];
    const texts = () => entries().map((e) => e.textContent!.trim());
    // Matches the whole trimmed label and throws when there is none, so a misspelt or absent entry
    // fails with its name instead of a null error. The wait afterwards lets the promises started
    // by the click finish.
    const tap = async (text: string) => {
      const entry = entries().find((e) => e.textContent!.trim() === text);
      if (!entry) throw new Error(`no entry ${text}`);
      entry.click();
      await settle();
    };
    return { fixture, element, texts, tap };
  }

  // The third row turns on card and payment menu switches and still expects the full end-user
  // list, which pins down that they have no influence. The last row has &Duvive on, yet the link
  // is absent, as the partner check comes first.
  it.each<[string, Partial<ClientConfiguration>, string[]]>([
    ['an end-user client with &Duvive', { andDuvive: true }, END_USER_LIST],
    ['an end-user client without &Duvive', {}, END_USER_LIST.filter((t) => t !== '&Duvive Verknüpfung')],
    [
      'an end-user client whose card and menu switches are all on',
      {
        andDuvive: true,
        orderRfidIsEnabled: OrderRfidMode.ALWAYS,
        activateRfidIsEnabled: ActivateRfidMode.WITH_PASSWORD,
        showPaymentInSideMenu: true,
      },
      END_USER_LIST,
    ],
    [
      'a partner client, even with &Duvive on',
      { clientType: ClientType.STANDORTPARTNER, andDuvive: true },
      PARTNER_LIST,
    ],
  ])('lists for %s exactly its entries, in order', async (_case, client, expected) => {
    const view = await render(client);
    expect(view.texts()).toEqual(expected);
  });

  // Counts entries per group, which the flattened label lists above cannot show. Each header is
  // expected as the element directly before its group in the template.
  it('groups the entries under their three headers', async () => {
    const view = await render({ clientType: ClientType.STANDORTPARTNER });
    const groups = [...view.element.querySelectorAll('.account-options-group')].map((group) => [
      group.previousElementSibling!.textContent!.trim(),
      group.querySelectorAll('.account-option').length,
    ]);
    expect(groups).toEqual([
      ['Aktionen', 3],
      ['Verwalten', 1],
      ['Andere', 2],
    ]);
  });

  // The two "user-terms" rows share a page and differ only in the type parameter, so the params
  // are what tells them apart. All rows run with &Duvive on, since its entry would otherwise be
  // missing and tap would throw.
  it.each([
    ['Account bearbeiten', 'user-edit', undefined],
    ['Passwort ändern', 'change-password', undefined],
    ['Zugriffsschlüssel', 'user-authenticators', undefined],
    ['&Duvive Verknüpfung', 'and-duvive', undefined],
    ['Zahlungsmittel', 'user-payment-overview', undefined],
    ['Nutzergruppe', 'customer-group', undefined],
    ['Rechnungen anzeigen', 'user-invoices', undefined],
    ['Akzeptierte AGB anzeigen', 'user-terms', { type: 'AGB' }],
    ['Akzeptierte Datenschutzerklärung anzeigen', 'user-terms', { type: 'PrivacyPolicyAccepted' }],
  ])('"%s" opens the page %s', async (text, page, params) => {
    const view = await render({ andDuvive: true });
    await view.tap(text);
    // Comparing the whole array also proves that one tap pushes exactly one page.
    expect(navigation.pushes).toEqual([{ page, params }]);
  });

  it('"Gutschriften anzeigen" opens the invoice page for a partner', async () => {
    const view = await render({ clientType: ClientType.STANDORTPARTNER });
    await view.tap('Gutschriften anzeigen');
    expect(navigation.pushes).toEqual([{ page: 'user-invoices', params: undefined }]);
  });

  describe('"Abmelden"', () => {
    it('opened by its own route, asks and signs out itself', async () => {
      const view = await render();
      await view.tap('Abmelden');

      const [alert] = overlays.alerts;
      expect(alert.header).toBe('Abmelden bestätigen');
      expect(alert.message).toBe('Wollen Sie sich wirklich abmelden?');
      expect(alert.buttons.map((b) => b.text)).toEqual(['Abbrechen', 'Abmelden']);
      // The confirmation resolves with the text of the pressed button, and only "Abmelden" leads
      // on to the sign-out. That happens after an await, so the results can be checked only once
      // things have settled.
      alert.press('Abmelden');
      await settle();

      expect(user.logout).toHaveBeenCalledTimes(1);
      expect(user.isAuthenticated).toBe(false);
      expect(toasts).toEqual(['Sie haben sich erfolgreich abgemeldet.']);
    });

    it('"Abbrechen" leaves the user signed in', async () => {
      // The cancel button's handler writes to the console; the mock keeps the test output quiet.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const view = await render();
      await view.tap('Abmelden');
      overlays.alerts[0].press('Abbrechen');
      await settle();

      expect(user.logout).not.toHaveBeenCalled();
      expect(user.isAuthenticated).toBe(true);
      expect(toasts).toEqual([]);
    });

    it('inside the account page, leaves the asking to the page', async () => {
      const view = await render({}, true);
      // An Angular output does not replay past events, so the listener must be attached before the
      // tap.
      const asked = vi.fn();
      view.fixture.componentInstance.onLogout.subscribe(asked);
      await view.tap('Abmelden');

      expect(asked).toHaveBeenCalledTimes(1);
      // An empty alert list shows that the component did not ask as well; otherwise the user would
      // be asked twice, once here and once by the page.
      expect(overlays.alerts).toEqual([]);
      // Embedded, the lists stand under the account page's header, without one of their own.
      expect(view.element.querySelector('ion-header')).toBeNull();
    });
  });
});
