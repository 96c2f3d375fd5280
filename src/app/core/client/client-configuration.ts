import {
  ActivateRfidMode,
  AgreementSectionType,
  AgreementType,
  ClientListSorting,
  ClientType,
  FeedbackMode,
  MarkerCarIcon,
  MarkerRoamingIconPosition,
  MarkerStatus,
  OrderRfidMode,
  VehicleType,
} from '../enums';
import { MapStyleOption } from '../settings/user-settings.model';

/** A colour of the marker colour tables. */
export interface RgbColor {
  r: number;
  g: number;
  b: number;
}

/** Marker status (or colour key) to colour; a client's table replaces the built-in one whole. */
export type MarkerColorTable = Record<string, RgbColor>;

export interface LatLng {
  lat: number;
  lng: number;
}

export interface LegendEntry {
  iconVehile: VehicleType;
  iconStatus: MarkerStatus;
  isRoaming: boolean;
  status: string;
  subStatus?: string;
}

export interface OptionalMenuItem {
  title: string;
  url: string;
  icon?: string;
}

export interface QrcodePromotion {
  title: string;
  url: string;
  body: string;
}

export interface SentryConfiguration {
  sentryIsActive: boolean;
  sentryDsn: string;
  appVersion: string;
}

export interface AgreementSectionRecord {
  type: AgreementSectionType;
  title: string;
  subtitle?: string[];
  order?: number;
}

export interface AgreementRecord {
  type?: AgreementType;
  section?: AgreementSectionType;
  text: string;
  required?: boolean;
  order?: number;
}

/**
 * One white-label client's build-time record. Only the first seven fields are mandatory; every
 * other field falls back to the default of its getter in `ClientResource`.
 */
export interface ClientConfiguration {
  id: string;
  title: string;
  clientType: ClientType;
  brandName: string;
  apiKey: string;
  apiRoot: string;
  registerIsEnabled: boolean;

  demoMode?: boolean;
  jsonStorageUrl?: string;

  cssTheme?: string;
  primaryColor?: string;
  logo?: string;
  headerLogo?: string;
  logoSubtitle?: string;
  welcomeImage?: string;
  locationHeader?: string;
  locationHeaderRoaming?: string;

  mapCenter?: LatLng;
  mapZoomLevel?: number;
  relativeMarkerSize?: number;
  markerColors?: MarkerColorTable;
  markerCarIcon?: MarkerCarIcon;
  markerRoamingIcon?: MarkerRoamingIconPosition;
  legendEntrys?: LegendEntry[];
  googleMapsApiKey?: string;

  registerUrl?: string;
  registerMetaText?: string;
  registerCountryDefaultId?: number;
  registerDayOfBirthIsEnabled?: boolean;
  registerTelephoneIsEnabled?: boolean;
  emailConfirmIsEnabled?: boolean | null;
  emailConfirmInfoText?: string;
  passwordForgottenIsEnabled?: boolean | null;
  employeeLoginIsEnabled?: boolean;
  externalIdRegEx?: RegExp;
  externalIdRequired?: boolean;
  orderRfidIsEnabled?: OrderRfidMode;
  activateRfidIsEnabled?: ActivateRfidMode;
  agreementSections?: AgreementSectionRecord[];
  agreements?: AgreementRecord[];
  andDuvive?: boolean;
  andDuviveCallbackUrl?: string;

  sepaCompany?: string;
  sepaAddress?: string;
  sepaId?: string;
  showPaymentInSideMenu?: boolean;
  faqUrl?: string;
  optionalMenuItem?: OptionalMenuItem;
  feedbackIsEnabled?: FeedbackMode;
  feedbackMailToEmail?: string;
  adhocForward?: boolean;
  qrcodePromotion?: QrcodePromotion;

  welcomeText?: string | string[];
  lppProductPrefix?: string;
  lppDisableNewLocation?: boolean;
  lppDisableNewChargingStations?: boolean;
  lppDisableTariffChange?: boolean;
  lppDisableChargingPointChanges?: boolean;
  lppDisableAdHocQrSticker?: boolean;
  lppDisableTicketMenu?: boolean;
  lppEnableStartStopTransaction?: boolean;

  sentry?: SentryConfiguration;
}

/** A client record as its module writes it: the id comes from the module's file name. */
export type ClientRecord = Omit<ClientConfiguration, 'id'>;

/** One app build or web entry point. */
export interface AppConfiguration {
  id: string;
  applicationName: string;
  clients: ClientConfiguration[];
  networkClient?: ClientConfiguration;
  deactivated: boolean;
  deactivatedTitle?: string;
  deactivatedText?: string;
  deactivatedLinkText?: string;
  alternativeAppIdAndroid?: string;
  alternativeAppIdIos?: string;
  /** Map style presets offered in the user settings, in order; the first is the default style. */
  mapStyles?: MapStyleOption[];
  clientlistSorting?: ClientListSorting;
  apiRoot?: string;
}
