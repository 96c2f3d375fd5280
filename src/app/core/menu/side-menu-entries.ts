import { AccountContainerComponent } from '../../accounts/account-container/account-container.component';
import { FeedbackComponent } from '../../accounts/feedback/feedback.component';
import { UserImprintComponent } from '../../accounts/user-imprint/user-imprint.component';
import { UserTermsComponent } from '../../accounts/user-terms/user-terms.component';
import { AdhocComponent } from '../../charging/adhoc/adhoc.component';
import { EvseTransactionDetailsComponent } from '../../charging/evse-transaction-details/evse-transaction-details.component';
import { TransactionHistoryComponent } from '../../charging/transaction-history/transaction-history.component';
import { ClientListComponent } from '../../client-list/client-list/client-list.component';
import { LocationFavoritesComponent } from '../../locations/location-favorites/location-favorites.component';
import { LocationOverviewContainerComponent } from '../../locations/location-overview-container/location-overview-container.component';
import { UserSettingsComponent } from '../../locations/user-settings/user-settings.component';
import { DashboardComponent } from '../../partner/dashboard/dashboard.component';
import { LocationTicketsComponent } from '../../partner/location-tickets/location-tickets.component';
import { UserPaymentOverviewComponent } from '../../payments/user-payment-overview/user-payment-overview.component';
import { OptionalMenuItem } from '../client/client-configuration';
import { ClientType, FeedbackMode } from '../enums';
import { PageClass } from '../navigation/routes';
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
  readonly page?: PageClass;
  /** The entry is marked while the root component's active page is this one. */
  readonly activeFor?: PageClass;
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
  target: PageClass,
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
    partner && signedIn && page('dashboard', 'Dashboard', 'icon-vm-display', DashboardComponent, true),
    signedIn && page('account', 'Nutzerkonto', 'ios-contact', AccountContainerComponent),
    (endUser || (partner && signedIn)) &&
      page(
        'locations',
        endUser ? 'Ladestationen' : 'Meine Standorte',
        'icon-vm-map-pin',
        LocationOverviewContainerComponent,
        true,
      ),
    partner &&
      !state.ticketMenuDisabled &&
      page('tickets', 'Tickets', 'icon-vm-warning', LocationTicketsComponent),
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
      activeFor: UserPaymentOverviewComponent,
    },
    endUser && page('favorites', 'Favoriten', 'icon-vm-star', LocationFavoritesComponent),
    signedIn && endUser && page('adhoc', 'Direkt laden', 'icon-vm-scan-now', AdhocComponent),
    endUser &&
      !!state.activeTransactionId && {
        id: 'active-transaction',
        text: 'Aktiver Ladevorgang',
        clientText: false,
        icon: menuIcon('icon-vm-battery'),
        action: 'openActiveTransactionPage',
        activeFor: EvseTransactionDetailsComponent,
      },
    signedIn &&
      page(
        'history',
        endUser ? 'Meine Ladevorgänge' : 'Ladevorgänge',
        'icon-vm-align-left',
        TransactionHistoryComponent,
      ),
    state.clientCount > 1 &&
      !signedIn &&
      page('client-list', 'Anbieterauswahl', 'ios-list-box-outline', ClientListComponent),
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
    feedbackOn &&
      !state.feedbackMailToEmail &&
      page('feedback', 'Feedback', 'icon-vm-mail', FeedbackComponent),
    {
      id: 'settings',
      text: 'Einstellungen',
      clientText: false,
      icon: menuIcon('icon-vm-settings'),
      action: 'open',
      page: UserSettingsComponent,
    },
    page('imprint', 'Impressum', 'icon-vm-blank', UserImprintComponent),
    {
      ...page('privacy', 'Datenschutz', 'icon-vm-blank', UserTermsComponent),
      icon: 'shield-checkmark-outline',
    },
  ];
  return entries.filter((entry): entry is SideMenuEntry => !!entry);
}
