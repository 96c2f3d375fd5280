import { ClientRecord } from '../../app/core/client/client-configuration';
import { ClientType, FeedbackMode } from '../../app/core/enums';
import { LIVE_API_ROOT } from '../back-ends';

export default {
  title: 'Gemeindewerke Musterdorf',
  clientType: ClientType.ENDNUTZER,
  brandName: 'Musterdorf Kundennummer',
  apiKey: 'a7f3c9e1d5b2a8f4c0e6d3b9a1f7c5e2',
  apiRoot: LIVE_API_ROOT,
  registerIsEnabled: false,
  cssTheme: 'theme-musterdorf',
  logo: 'assets/icon/clients/musterdorf.png',
  headerLogo: 'assets/img/musterdorf_logo.png',
  mapCenter: { lat: 50.62, lng: 6.95 },
  mapZoomLevel: 13,
  feedbackIsEnabled: FeedbackMode.DISABLED,
} satisfies ClientRecord;
