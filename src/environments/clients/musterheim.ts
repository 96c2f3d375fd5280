/*
 * Configures the end-user client of one member of the regional network, sharing marker colours,
 * advert section, FAQ and video guide with it. The partner record standortpartner-musterheim
 * imports this object and takes over its title, brand name and agreements, so a change to those
 * three shows in both.
 */
import { ClientRecord } from '../../app/core/client/client-configuration';
import { AgreementType, ClientType, FeedbackMode, OrderRfidMode } from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { firmConsents } from '../consent-texts';
import { CLIENT_ADDRESSES, TENANT_KEYS } from '../deployment';
import { KREISNETZ_ADVERT_SECTION, KREISNETZ_MARKER_COLORS } from '../regional-network';

/**
 * The back end must stay equal to the partner twin's, or the catalogue check reports the twin.
 */
export default {
  title: 'Stadtwerke Musterheim',
  clientType: ClientType.ENDNUTZER,
  brandName: 'Stadtwerke Musterheim Stromkundennummer',
  apiKey: TENANT_KEYS.musterheim,
  apiRoot: BACK_ENDS.live,
  cssTheme: 'theme-musterheim',
  sepaCompany: 'Stadtwerke Musterheim GmbH',
  sepaAddress: CLIENT_ADDRESSES.musterheimCreditor,
  logo: 'assets/icon/clients/musterheim.png',
  headerLogo: 'assets/img/musterheim_logo.png',
  mapZoomLevel: 10,
  relativeMarkerSize: 0.7,
  registerIsEnabled: true,
  faqUrl: CLIENT_ADDRESSES.kreisnetzFaq,
  orderRfidIsEnabled: OrderRfidMode.DISABLED,
  feedbackIsEnabled: FeedbackMode.IF_AUTHENTICATED,
  agreementSections: [KREISNETZ_ADVERT_SECTION],
  agreements: firmConsents('Stadtwerke Musterheim GmbH', [
    AgreementType.TELEPHONE,
    AgreementType.EMAIL,
    AgreementType.MAIL,
  ]),
  markerColors: KREISNETZ_MARKER_COLORS,
  optionalMenuItem: { title: 'Video-Anleitung', url: CLIENT_ADDRESSES.kreisnetzVideoGuide },
} satisfies ClientRecord;
