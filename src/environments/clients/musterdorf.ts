import { ClientRecord } from '../../app/core/client/client-configuration';
import { ClientType, FeedbackMode, OrderRfidMode } from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { CLIENT_ADDRESSES, TENANT_KEYS } from '../deployment';
import { KREISNETZ_MARKER_COLORS } from '../regional-network';

// The member's legal name is a deployment's to give, and with it its creditor and consent texts.
export default {
  title: 'Gemeindewerke Musterdorf',
  clientType: ClientType.ENDNUTZER,
  brandName: 'Gemeindewerke Musterdorf Stromkundennummer',
  apiKey: TENANT_KEYS.musterdorf,
  apiRoot: BACK_ENDS.live,
  cssTheme: 'theme-musterdorf',
  logo: 'assets/icon/clients/musterdorf.png',
  headerLogo: 'assets/img/musterdorf_logo.png',
  mapZoomLevel: 10,
  relativeMarkerSize: 0.7,
  registerIsEnabled: true,
  faqUrl: CLIENT_ADDRESSES.kreisnetzFaq,
  orderRfidIsEnabled: OrderRfidMode.DISABLED,
  feedbackIsEnabled: FeedbackMode.IF_AUTHENTICATED,
  markerColors: KREISNETZ_MARKER_COLORS,
  optionalMenuItem: { title: 'Video-Anleitung', url: CLIENT_ADDRESSES.kreisnetzVideoGuide },
} satisfies ClientRecord;
