import {
  CAR_ICON_DEFAULT,
  CAR_ICON_KESTOV,
  CAR_ICON_ORVANE,
  CAR_ICON_TALMIC,
} from './client/marker-car-icons';

/** The flavour of a client: end-user app or location-partner portal. */
export enum ClientType {
  ENDNUTZER = 'endnutzer',
  STANDORTPARTNER = 'standortpartner',
}

/** The context word of the back end's credentials; `DEFAULT` and `CONTRACT` are one value. */
export enum WebserviceContext {
  DEFAULT = 'contract',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values
  CONTRACT = 'contract',
  EMPLOYEE = 'employee',
}

/** When a client lets its users order an RFID card. */
export enum OrderRfidMode {
  DISABLED = 'none',
  ALWAYS = 'always',
  ON_REGISTRATION = 'onRegistration',
  NOT_ON_REGISTRATION = 'notOnRegistration',
}

/** Whether and how a user activates a received card. */
export enum ActivateRfidMode {
  DISABLED = 'disabled',
  WITH_PASSWORD = 'withPassword',
  WITHOUT_PASSWORD = 'withoutPassword',
}

/** When the side menu offers feedback. */
export enum FeedbackMode {
  ENABLED = 'enabled',
  DISABLED = 'disabled',
  IF_AUTHENTICATED = 'ifAuthenticated',
}

/** Order of the client list of a network app. */
export enum ClientListSorting {
  DEFAULT = 'default',
  CLIENT_LIST_DEFINITION = 'clientlistDefinition',
}

/** The car pictogram of a client's markers; each value is the SVG fragment that is drawn. */
export const MarkerCarIcon = {
  DEFAULT: CAR_ICON_DEFAULT,
  ORVANE: CAR_ICON_ORVANE,
  TALMIC: CAR_ICON_TALMIC,
  KESTOV: CAR_ICON_KESTOV,
} as const;
export type MarkerCarIcon = (typeof MarkerCarIcon)[keyof typeof MarkerCarIcon];

/** Where a roaming location's marker shows the roaming emblem. */
export enum MarkerRoamingIconPosition {
  HIDDEN = 'hidden',
  BELOW_CAR_ICON = 'below_car',
  INSTEAD_OF_CAR_ICON = 'instead_car',
}

/** The vehicle pictogram of a map-legend row. */
export enum VehicleType {
  CAR = 'car',
  BUS = 'bus',
  SHIP = 'ship',
  PEDELEC = 'pedelec',
}

/** The marker colour of a map-legend row; also keys of a marker colour table. */
export enum MarkerStatus {
  AVAILABLE = 'available',
  OCCUPIED = 'occupied',
  OTHER = 'other',
  FAULTED = 'faulted',
}

/** The kind of one consent check box; also the key of its form control. */
export enum AgreementType {
  AGB = 'agb',
  PRIVACYPOLICY = 'privacyPolicy',
  TELEPHONE = 'tel',
  EMAIL = 'email',
  MAIL = 'mail',
  ORDERRFID = 'orderRfid',
  UNDEFINED = 'undefined',
  BUSINESS_ACCOUNT = 'businessAccount',
}

/** The kind of a group of consents. */
export enum AgreementSectionType {
  AGBPRIVACYPOLICY = 'agb&privacypolicy',
  AGB = 'agb',
  PRIVACYPOLICY = 'privacyPolicy',
  EMAILTELEPHONE = 'email&tel',
  EMAIL = 'email',
  TELEPHONE = 'tel',
  ADVERTISEMENT = 'advert',
  UNDEFINED = 'undefined',
  BUSINESS_ACCOUNT = 'businessAccount',
}

/** Nothing reads it; kept because client data may name it. */
export enum ChartType {
  Pie = 'pie',
}

/** Platform names, tested with the platform query. */
export const PLATFORM_ANDROID = 'android';
/** The platform query's name of the phone app's native container. */
export const PLATFORM_NATIVE = 'capacitor';
export const PLATFORM_IOS = 'ios';
