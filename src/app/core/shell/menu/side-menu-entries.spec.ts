/*
 * Checks the list of menu entries that a state gives: which entries appear and in what order, what
 * the feedback entry does, which entries can be marked, and which icons they get. Each case lays
 * its differences over one shared base state and calls `sideMenuEntries` directly, so no component
 * or injector is needed. The first test compares only texts; the later ones look at the other
 * fields of an entry.
 */
import { ClientType, FeedbackMode } from '../../enums';
import { menuIcon } from './menu-icons';
import { SideMenuState, sideMenuEntries } from './side-menu-entries';

/**
 * A signed-out end user of an app with one client. The mail address matters: with it the feedback
 * entry sends a mail, without it the entry opens the feedback page under the same text.
 */
const base: SideMenuState = {
  clientType: ClientType.ENDNUTZER,
  signedIn: false,
  activeTransactionId: null,
  optionalMenuItem: null,
  showPaymentInSideMenu: false,
  ticketMenuDisabled: false,
  clientCount: 1,
  faqUrl: null,
  feedbackMode: FeedbackMode.ENABLED,
  feedbackMailToEmail: 'feedback@example.org',
};
/**
 * These entries have no condition and close the list in every state.
 */
const FIXED = ['Einstellungen', 'Impressum', 'Datenschutz'];
/**
 * The case's fields are spread last, so they win over the base. A field set to undefined overrides
 * too, which the feedback test below relies on.
 */
const texts = (state: Partial<SideMenuState>) => sideMenuEntries({ ...base, ...state }).map((e) => e.text);

describe('side menu entries', () => {
  // The expected lists also show what a state must leave out. The signed-in partner has the
  // transaction 'tx-1', yet gets no 'Aktiver Ladevorgang', since that entry is for end users only.
  it.each<[string, Partial<SideMenuState>, string[]]>([
    ['end user, signed out', {}, ['Anmelden', 'Ladestationen', 'Favoriten', 'Feedback', ...FIXED]],
    [
      'end user, signed in, session running',
      { signedIn: true, activeTransactionId: 'tx-1' },
      [
        'Nutzerkonto',
        'Ladestationen',
        'Favoriten',
        'Direkt laden',
        'Aktiver Ladevorgang',
        'Meine Ladevorgänge',
        'Feedback',
        ...FIXED,
      ],
    ],
    [
      'partner, signed in, tickets on',
      { clientType: ClientType.STANDORTPARTNER, signedIn: true, activeTransactionId: 'tx-1' },
      ['Dashboard', 'Nutzerkonto', 'Meine Standorte', 'Tickets', 'Ladevorgänge', 'Feedback', ...FIXED],
    ],
    [
      'partner, signed out, tickets off',
      { clientType: ClientType.STANDORTPARTNER, ticketMenuDisabled: true },
      ['Anmelden', 'Feedback', ...FIXED],
    ],
    [
      'partner with payment entry, signed out',
      { clientType: ClientType.STANDORTPARTNER, showPaymentInSideMenu: true },
      ['Anmelden', 'Tickets', 'Zahlungsmittel', 'Feedback', ...FIXED],
    ],
    [
      'feedback only when signed in: signed out',
      { feedbackMode: FeedbackMode.IF_AUTHENTICATED },
      ['Anmelden', 'Ladestationen', 'Favoriten', ...FIXED],
    ],
    [
      'feedback off',
      { feedbackMode: FeedbackMode.DISABLED },
      ['Anmelden', 'Ladestationen', 'Favoriten', ...FIXED],
    ],
    [
      'network app, signed out, with FAQ and optional entry',
      {
        clientCount: 2,
        faqUrl: 'https://faq.example.org',
        optionalMenuItem: { title: 'Tarife', url: 'https://example.org/tarife' },
      },
      ['Anmelden', 'Ladestationen', 'Tarife', 'Favoriten', 'Anbieterauswahl', 'FAQ', 'Feedback', ...FIXED],
    ],
    [
      'network app, signed in: no client choice',
      { clientCount: 2, signedIn: true },
      [
        'Nutzerkonto',
        'Ladestationen',
        'Favoriten',
        'Direkt laden',
        'Meine Ladevorgänge',
        'Feedback',
        ...FIXED,
      ],
    ],
    ['no client', { clientType: null }, ['Anmelden', 'Feedback', ...FIXED]],
  ])('%s', (_name, state, expected) => {
    expect(texts(state)).toEqual(expected);
  });

  it('feeds back by mail, keeping the menu open, or on the feedback page without an address', () => {
    const mail = sideMenuEntries(base).find((e) => e.text === 'Feedback')!;
    const form = sideMenuEntries({ ...base, feedbackMailToEmail: undefined }).find(
      (e) => e.text === 'Feedback',
    )!;
    // The mail entry opens no page, so it has none to be marked for.
    expect([mail.action, mail.keepsMenuOpen, mail.activeFor]).toEqual(['sendFeedback', true, undefined]);
    expect([form.action, form.keepsMenuOpen, form.activeFor]).toEqual(['openPage', undefined, form.page]);
  });

  it('marks each page only on its own entry; dialogs and links are never marked', () => {
    // Signed-in partner with payment and FAQ: eleven entries, eight of them tied to a page.
    const all = sideMenuEntries({
      ...base,
      clientType: ClientType.STANDORTPARTNER,
      signedIn: true,
      showPaymentInSideMenu: true,
      faqUrl: 'https://faq.example.org',
    });
    const marked = all.filter((e) => e.activeFor).map((e) => e.activeFor);
    // A set drops duplicates, so equal sizes mean that no page marks two entries at once.
    expect(new Set(marked).size).toBe(marked.length);
    // 'Einstellungen' does name a page, but it uses the action `open` and sets no `activeFor`, so
    // it is never marked.
    expect(all.filter((e) => !e.activeFor).map((e) => e.text)).toEqual(['FAQ', 'Feedback', 'Einstellungen']);
    expect(all.filter((e) => e.clientText).map((e) => e.text)).toEqual(['Dashboard', 'Meine Standorte']);
  });

  it('gives every entry an icon, the optional one "information" without its own', () => {
    const entries = sideMenuEntries({
      ...base,
      signedIn: true,
      activeTransactionId: 'tx',
      optionalMenuItem: { title: 'Tarife', url: 'https://example.org' },
    });
    expect(entries.every((e) => !!e.icon)).toBe(true);
    // The item carries no icon, so `menuIcon` gets undefined and falls back to the information
    // icon.
    expect(entries.find((e) => e.id === 'optional')!.icon).toBe('information-circle-outline');
    expect([
      menuIcon('ios-help-buoy-outline'),
      menuIcon('md-star-outline'),
      menuIcon('no-such-glyph'),
    ]).toEqual(['help-buoy-outline', 'star-outline', 'information-circle-outline']);
  });
});
