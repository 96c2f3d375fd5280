import { ClientRecord } from '../../app/core/client/client-configuration';
import { ClientType, FeedbackMode, OrderRfidMode } from '../../app/core/enums';
import { LIVE_API_ROOT } from '../back-ends';

export default {
  title: 'Stadtwerke Musterheim',
  clientType: ClientType.ENDNUTZER,
  brandName: 'Musterheim Kundennummer',
  apiKey: '5e0a9c3d7b2f6e1a4c8d0b5f9e3a7c12',
  apiRoot: LIVE_API_ROOT,
  registerIsEnabled: true,
  cssTheme: 'theme-musterheim',
  logo: 'assets/icon/clients/musterheim.png',
  headerLogo: 'assets/img/musterheim_logo.png',
  sepaCompany: 'Stadtwerke Musterheim GmbH',
  sepaAddress: 'Am Markt 3, 53111 Musterheim',
  sepaId: 'DE98ZZZ09999999999',
  mapCenter: { lat: 50.73, lng: 7.1 },
  mapZoomLevel: 12,
  feedbackIsEnabled: FeedbackMode.ENABLED,
  orderRfidIsEnabled: OrderRfidMode.ON_REGISTRATION,
} satisfies ClientRecord;
