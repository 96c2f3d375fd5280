import { ClientType } from '../../core/enums';
import { NavParams, PageKey } from '../../core/navigation/route-matching';

/** What a tap on an entry does: open a page of the account, or sign out. */
export type AccountOptionAction = { kind: 'page'; page: PageKey; params?: NavParams } | { kind: 'logout' };

/** One entry of the account options. */
export interface AccountOption {
  /** Translation key of the label. */
  text: string;
  /** Whether the label passes the client's text overrides before translation. */
  override: boolean;
  /** Name of the drawn icon. */
  icon: string;
  /** An icon-font class of the app's style sheet, where the entry has one. */
  iconClass?: string;
  action: AccountOptionAction;
}

/** A titled list of entries. */
export interface AccountOptionGroup {
  header: string;
  entries: AccountOption[];
}

/** The switches of the active client that shape the list. */
export interface AccountOptionSwitches {
  clientType: ClientType | null;
  andDuvive: boolean;
}

const page = (key: PageKey, params?: NavParams): AccountOptionAction =>
  params ? { kind: 'page', page: key, params } : { kind: 'page', page: key };

/**
 * The account options for a client. Partners manage no payment methods, customer group, bonus
 * link or terms here; the &Duvive link needs its switch as well. No other client switch counts.
 */
export function accountOptionGroups({ clientType, andDuvive }: AccountOptionSwitches): AccountOptionGroup[] {
  const partner = clientType === ClientType.STANDORTPARTNER;
  const manage: (AccountOption | false)[] = [
    { text: 'Zugriffsschlüssel', override: true, icon: 'key', action: page('user-authenticators') },
    !partner &&
      andDuvive && {
        text: '&Duvive Verknüpfung',
        override: true,
        icon: 'link',
        action: page('and-duvive'),
      },
    !partner && {
      text: 'Zahlungsmittel',
      override: true,
      icon: 'card',
      action: page('user-payment-overview'),
    },
    !partner && { text: 'Nutzergruppe', override: true, icon: 'people', action: page('customer-group') },
  ];
  const other: (AccountOption | false)[] = [
    {
      text: partner ? 'Gutschriften anzeigen' : 'Rechnungen anzeigen',
      override: false,
      icon: 'copy',
      action: page('user-invoices'),
    },
    !partner && {
      text: 'Akzeptierte AGB anzeigen',
      override: true,
      icon: 'document-text',
      iconClass: 'icon-vm-section',
      action: page('user-terms', { type: 'AGB' }),
    },
    {
      text: 'Akzeptierte Datenschutzerklärung anzeigen',
      override: true,
      icon: 'eye',
      action: page('user-terms', { type: 'PrivacyPolicyAccepted' }),
    },
  ];
  return [
    {
      header: 'Aktionen',
      entries: [
        {
          text: 'Account bearbeiten',
          override: false,
          icon: 'person-circle-outline',
          action: page('user-edit'),
        },
        { text: 'Passwort ändern', override: false, icon: 'lock-open', action: page('change-password') },
        { text: 'Abmelden', override: false, icon: 'exit', action: { kind: 'logout' } },
      ],
    },
    { header: 'Verwalten', entries: manage.filter((entry) => entry !== false) },
    { header: 'Andere', entries: other.filter((entry) => entry !== false) },
  ];
}
