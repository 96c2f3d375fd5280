import { ClientRecord } from '../../app/core/client/client-configuration';
import { ClientType, FeedbackMode, OrderRfidMode } from '../../app/core/enums';
import { LIVE_API_ROOT } from '../back-ends';

export default {
  title: 'Musterwerke',
  clientType: ClientType.ENDNUTZER,
  brandName: 'Musterwerke Kundennummer',
  apiKey: '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e85',
  apiRoot: LIVE_API_ROOT,
  registerIsEnabled: true,
  cssTheme: 'theme-musterwerke',
  logo: 'assets/icon/clients/musterwerke.png',
  headerLogo: 'assets/img/musterwerke_logo.png',
  sepaCompany: 'Musterwerke GmbH',
  sepaAddress: 'Musterstraße 1, 42103 Musterstadt',
  sepaId: 'DE98ZZZ09999999999',
  mapCenter: { lat: 51.2, lng: 7.1 },
  mapZoomLevel: 10,
  relativeMarkerSize: 0.7,
  feedbackIsEnabled: FeedbackMode.IF_AUTHENTICATED,
  orderRfidIsEnabled: OrderRfidMode.DISABLED,
} satisfies ClientRecord;
