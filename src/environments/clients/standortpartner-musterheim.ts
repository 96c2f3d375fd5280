import { ClientRecord } from '../../app/core/client/client-configuration';
import { AgreementSectionType, ClientType, FeedbackMode, OrderRfidMode } from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { TENANT_KEYS } from '../deployment';
import { KREISNETZ_ADVERT_SECTION, KREISNETZ_BRAND, KREISNETZ_MARKER_COLORS } from '../regional-network';
import musterheim from './musterheim';

// The partner twin of musterheim: its name, label and consents are the twin's.
export default {
  title: musterheim.title,
  clientType: ClientType.STANDORTPARTNER,
  brandName: musterheim.brandName,
  apiKey: TENANT_KEYS.standortpartnerMusterheim,
  apiRoot: BACK_ENDS.live,
  cssTheme: 'theme-standortpartner-musterheim',
  logo: 'assets/icon/clients/standortpartner-musterheim.png',
  headerLogo: 'assets/img/standortpartner-musterheim_logo.png',
  mapZoomLevel: 10,
  relativeMarkerSize: 0.7,
  registerIsEnabled: false,
  registerCountryDefaultId: 48,
  orderRfidIsEnabled: OrderRfidMode.DISABLED,
  feedbackIsEnabled: FeedbackMode.IF_AUTHENTICATED,
  welcomeText: ['Willkommen als Standortpartner des ' + KREISNETZ_BRAND],
  markerColors: KREISNETZ_MARKER_COLORS,
  agreementSections: [
    { type: AgreementSectionType.PRIVACYPOLICY, title: 'Datenschutzerklärung' },
    KREISNETZ_ADVERT_SECTION,
  ],
  agreements: musterheim.agreements,
  lppDisableTariffChange: true,
  lppDisableNewLocation: true,
  lppDisableNewChargingStations: true,
  lppDisableChargingPointChanges: true,
  lppDisableAdHocQrSticker: true,
  lppDisableTicketMenu: true,
} satisfies ClientRecord;
