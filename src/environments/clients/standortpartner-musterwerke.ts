/*
 * Configures the partner client of the same firm as musterwerke, written out in full rather than
 * derived from that record. The logo is the end-user client's picture, while the theme and header
 * logo are its own.
 */
import { ClientRecord } from '../../app/core/client/client-configuration';
import {
  ActivateRfidMode,
  AgreementSectionType,
  ClientType,
  FeedbackMode,
  OrderRfidMode,
} from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { COMPANY_CONFIRMATION } from '../consent-texts';
import { TENANT_KEYS } from '../deployment';

/**
 * The parts depend on each other: the sticker switch needs the tariff and new-station switches,
 * the location switch needs the new-station one, and the company confirmation needs its
 * BUSINESS_ACCOUNT section. Removing one alone breaks a catalogue rule.
 */
export default {
  title: 'Musterwerke Standortpartner',
  clientType: ClientType.STANDORTPARTNER,
  brandName: 'Musterwerke Kundennummer (optional)',
  apiKey: TENANT_KEYS.standortpartnerMusterwerke,
  apiRoot: BACK_ENDS.live,
  cssTheme: 'theme-standortpartner-musterwerke',
  logo: 'assets/icon/clients/musterwerke.png',
  headerLogo: 'assets/img/standortpartner-musterwerke_logo.png',
  // The firm's town: the centre of its drivers' app.
  mapCenter: { lat: 51.2, lng: 7.1 },
  mapZoomLevel: 10,
  registerIsEnabled: false,
  registerCountryDefaultId: 48,
  orderRfidIsEnabled: OrderRfidMode.DISABLED,
  activateRfidIsEnabled: ActivateRfidMode.WITH_PASSWORD,
  feedbackIsEnabled: FeedbackMode.ENABLED,
  welcomeText: ['Willkommen bei der Musterwerke Standortpartner App'],
  agreementSections: [
    { type: AgreementSectionType.PRIVACYPOLICY, title: 'Datenschutzerklärung' },
    { type: AgreementSectionType.BUSINESS_ACCOUNT, title: 'Unternehmensbestätigung' },
  ],
  agreements: [COMPANY_CONFIRMATION],
  lppDisableTariffChange: true,
  lppDisableNewLocation: true,
  lppDisableNewChargingStations: true,
  lppDisableChargingPointChanges: true,
  lppDisableAdHocQrSticker: true,
} satisfies ClientRecord;
