import { ClientRecord } from '../../app/core/client/client-configuration';
import { ClientType, FeedbackMode, OrderRfidMode } from '../../app/core/enums';
import { sentryRecord } from '../build-settings';
import { SIMULATOR_API_ROOT } from '../back-ends';

export default {
  title: 'velomar Demo',
  clientType: ClientType.ENDNUTZER,
  brandName: 'velomar Kundennummer',
  apiKey: '0d6b3f8a1c7e4b9d2a5f8c1e6b3d9a47',
  apiRoot: SIMULATOR_API_ROOT,
  registerIsEnabled: true,
  cssTheme: 'theme-velomar-demo',
  logo: 'assets/icon/clients/velomar.png',
  headerLogo: 'assets/img/velomar_logo.png',
  sepaCompany: 'velomar GmbH',
  sepaAddress: 'Beispielweg 9, 50667 Köln',
  sepaId: 'DE99ZZZ99999999999',
  mapCenter: { lat: 50.938, lng: 6.96 },
  mapZoomLevel: 13,
  feedbackIsEnabled: FeedbackMode.ENABLED,
  feedbackMailToEmail: 'demo@velomar.example',
  orderRfidIsEnabled: OrderRfidMode.ALWAYS,
  employeeLoginIsEnabled: true,
  andDuvive: true,
  passwordForgottenIsEnabled: false,
  emailConfirmIsEnabled: false,
  sentry: sentryRecord('velomar-demo', '1.2.45'),
} satisfies ClientRecord;
