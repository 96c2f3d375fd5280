import {
  AgreementRecord,
  AgreementSectionRecord,
  ClientRecord,
  LegendEntry,
} from '../app/core/client/client-configuration';
import {
  AgreementSectionType,
  AgreementType,
  ClientType,
  MarkerStatus,
  OrderRfidMode,
  VehicleType,
} from '../app/core/enums';
import { CLIENT_ADDRESSES, TENANT_KEYS } from './deployment';

/** The maker's own pictures, which its demo, development and test records show. */
export const MAKER_HEADER_LOGO = 'assets/img/velomar_logo.png';
export const MAKER_LIST_LOGO = 'assets/icon/clients/velomar.png';
/** The reader's default colour, written out in the maker's demo and development records. */
export const MAKER_PRIMARY_COLOR = '#1eb5ea';

/** The two welcome paragraphs of the maker's demo and development records. */
export function makerWelcomeText(greeted: string): string[] {
  return [
    `Willkommen bei ${greeted}!`,
    'Auf der nächsten Seite haben Sie die Möglichkeit sich mit einem bestehenden Account einzuloggen oder zu Registrieren.',
  ];
}

/** Consent sections of the maker's demo and development records: terms first. */
export const MAKER_AGREEMENT_SECTIONS: AgreementSectionRecord[] = [
  { type: AgreementSectionType.AGBPRIVACYPOLICY, title: 'AGB & Datenschutzerklärung' },
  {
    type: AgreementSectionType.ADVERTISEMENT,
    title: 'Werbeeinverständnis',
    subtitle: ['Ja, ich bin damit einverstanden, dass mich Firma XY folgendermaßen kontaktieren darf:'],
  },
];

/** Their boxes: two contact channels and an optional test box that stands in no section. */
export const MAKER_AGREEMENTS: AgreementRecord[] = [
  { type: AgreementType.TELEPHONE, section: AgreementSectionType.ADVERTISEMENT, text: 'per Telefon' },
  { type: AgreementType.EMAIL, section: AgreementSectionType.ADVERTISEMENT, text: 'per Email' },
  { text: 'Ich akzeptiere alles was man so akzeptieren kann.' },
];

/**
 * The five-row legend of the maker's development records, new rows for each record: the overview
 * hangs each row's picture on the row.
 */
export const makerLegend = (): LegendEntry[] => [
  {
    iconVehile: VehicleType.CAR,
    iconStatus: MarkerStatus.AVAILABLE,
    isRoaming: false,
    status: 'VERFÜGBAR',
    subStatus: 'velomar-Ladesäule',
  },
  {
    iconVehile: VehicleType.CAR,
    iconStatus: MarkerStatus.AVAILABLE,
    isRoaming: true,
    status: 'VERFÜGBAR',
    subStatus: 'eRoaming-Ladesäule',
  },
  { iconVehile: VehicleType.CAR, iconStatus: MarkerStatus.OCCUPIED, isRoaming: false, status: 'BELEGT' },
  { iconVehile: VehicleType.CAR, iconStatus: MarkerStatus.OTHER, isRoaming: false, status: 'UNBEKANNT' },
  {
    iconVehile: VehicleType.CAR,
    iconStatus: MarkerStatus.FAULTED,
    isRoaming: false,
    status: 'AUSSER BETRIEB',
  },
];

/**
 * What the maker's own end-user records share: its pictures and its demonstration mailbox, the
 * development tenant unless `apiKey` names another.
 */
export function makerRecord(title: string, apiRoot: string, apiKey: string = TENANT_KEYS.development) {
  return {
    title,
    clientType: ClientType.ENDNUTZER,
    brandName: '',
    apiKey,
    apiRoot,
    registerIsEnabled: true,
    headerLogo: MAKER_HEADER_LOGO,
    logo: MAKER_LIST_LOGO,
    feedbackMailToEmail: CLIENT_ADDRESSES.makerDemoFeedbackMail,
  } satisfies ClientRecord;
}

/**
 * A development record of the maker: its colour, the legend, forwarding of foreign links, card
 * ordering, the welcome texts and the test consents; most draw the smaller markers.
 */
export function makerDevelopmentRecord(title: string, apiRoot: string, smallMarkers = true) {
  return {
    ...makerRecord(title, apiRoot),
    primaryColor: MAKER_PRIMARY_COLOR,
    ...(smallMarkers ? { relativeMarkerSize: 0.7 } : {}),
    legendEntrys: makerLegend(),
    orderRfidIsEnabled: OrderRfidMode.ALWAYS,
    adhocForward: true,
    welcomeText: makerWelcomeText('velomar-demo'),
    agreementSections: MAKER_AGREEMENT_SECTIONS,
    agreements: MAKER_AGREEMENTS,
  } satisfies ClientRecord;
}
