import { OptionalMenuItem } from '../../client/client-configuration';
import { ClientType, FeedbackMode } from '../../enums';
import { PageKey } from '../../navigation/page-keys';
import { menuIcon } from './menu-icons';

/** What tapping an entry does; the root component runs the action of that name. */
export type SideMenuAction =
  | 'openLoginModal'
  | 'openPage'
  | 'open'
  | 'openOptionalMenuItem'
  | 'openPayment'
  | 'openActiveTransactionPage'
  | 'openFaq'
  | 'sendFeedback';

/** One entry of the side menu as the frame draws it. */
export interface SideMenuEntry {
  /** Stable key of the entry, for the template's tracking and for tests. */
  readonly id: string;
  /** The German source text (the client's own title for the optional entry). */
  readonly text: string;
  /** Whether the client's wording replaces the text before it is translated. */
  readonly clientText: boolean;
  /** Name of the icon in the icon set. */
  readonly icon: string;
  readonly action: SideMenuAction;
  /** The page that `openPage` and `open` open. */
  readonly page?: PageKey;
  /** The entry is marked while the root component's active page is this one. */
  readonly activeFor?: PageKey;
  /** Whether the menu stays open while the action runs. */
  readonly keepsMenuOpen?: boolean;
}

/** Everything the entries depend on, read from the root component and the client's record. */
export interface SideMenuState {
  clientType: ClientType | null;
  signedIn: boolean;
  activeTransactionId: string | null;
  optionalMenuItem: OptionalMenuItem | null;
  showPaymentInSideMenu: boolean;
  ticketMenuDisabled: boolean;
  /** How many clients the app configuration offers. */
  clientCount: number;
  faqUrl: string | null;
  feedbackMode: FeedbackMode;
  feedbackMailToEmail: string | null | undefined;
}

const page = (
  id: string,
  text: string,
  glyph: string,
  target: PageKey,
  clientText = false,
): SideMenuEntry => ({
  id,
  text,
  clientText,
  icon: menuIcon(glyph),
  action: 'openPage',
  page: target,
  activeFor: target,
});

/** The entries shown for a state, top to bottom. */
export function sideMenuEntries(state: SideMenuState): SideMenuEntry[] {
  const endUser = state.clientType === ClientType.ENDNUTZER;
  const partner = state.clientType === ClientType.STANDORTPARTNER;
  const { signedIn } = state;
  const feedbackOn =
    state.feedbackMode === FeedbackMode.ENABLED ||
    (state.feedbackMode === FeedbackMode.IF_AUTHENTICATED && signedIn);
  const entries: (SideMenuEntry | false)[] = [
    !signedIn && {
      id: 'login',
      text: 'Anmelden',
      clientText: false,
      icon: menuIcon('icon-vm-maximize'),
      action: 'openLoginModal',
    },
    partner && signedIn && page('dashboard', 'Dashboard', 'icon-vm-display', 'dashboard', true),
    signedIn && page('account', 'Nutzerkonto', 'ios-contact', 'account-container'),
    (endUser || (partner && signedIn)) &&
      page(
        'locations',
        endUser ? 'Ladestationen' : 'Meine Standorte',
        'icon-vm-map-pin',
        'location-overview-container',
        true,
      ),
    partner && !state.ticketMenuDisabled && page('tickets', 'Tickets', 'icon-vm-warning', 'location-tickets'),
    !!state.optionalMenuItem && {
      id: 'optional',
      text: state.optionalMenuItem.title,
      clientText: false,
      icon: menuIcon(state.optionalMenuItem.icon),
      action: 'openOptionalMenuItem',
    },
    state.showPaymentInSideMenu && {
      id: 'payment',
      text: 'Zahlungsmittel',
      clientText: false,
      icon: menuIcon('icon-vm-euro'),
      action: 'openPayment',
      activeFor: 'user-payment-overview',
    },
    endUser && page('favorites', 'Favoriten', 'icon-vm-star', 'location-favorites'),
    signedIn && endUser && page('adhoc', 'Direkt laden', 'icon-vm-scan-now', 'adhoc'),
    endUser &&
      !!state.activeTransactionId && {
        id: 'active-transaction',
        text: 'Aktiver Ladevorgang',
        clientText: false,
        icon: menuIcon('icon-vm-battery'),
        action: 'openActiveTransactionPage',
        activeFor: 'evse-transaction-details',
      },
    signedIn &&
      page(
        'history',
        endUser ? 'Meine Ladevorgänge' : 'Ladevorgänge',
        'icon-vm-align-left',
        'transaction-history',
      ),
    state.clientCount > 1 &&
      !signedIn &&
      page('client-list', 'Anbieterauswahl', 'ios-list-box-outline', 'client-list'),
    !!state.faqUrl && {
      id: 'faq',
      text: 'FAQ',
      clientText: false,
      icon: menuIcon('ios-help-buoy-outline'),
      action: 'openFaq',
    },
    feedbackOn &&
      !!state.feedbackMailToEmail && {
        id: 'feedback-mail',
        text: 'Feedback',
        clientText: false,
        icon: menuIcon('icon-vm-mail'),
        action: 'sendFeedback',
        keepsMenuOpen: true,
      },
    feedbackOn && !state.feedbackMailToEmail && page('feedback', 'Feedback', 'icon-vm-mail', 'feedback'),
    {
      id: 'settings',
      text: 'Einstellungen',
      clientText: false,
      icon: menuIcon('icon-vm-settings'),
      action: 'open',
      page: 'user-settings',
    },
    page('imprint', 'Impressum', 'icon-vm-blank', 'user-imprint'),
    {
      ...page('privacy', 'Datenschutz', 'icon-vm-blank', 'user-terms'),
      icon: 'shield-checkmark-outline',
    },
  ];
  return entries.filter((entry): entry is SideMenuEntry => !!entry);
}
