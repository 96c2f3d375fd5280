import { ClientRecord } from '../../app/core/client/client-configuration';
import {
  ActivateRfidMode,
  ClientType,
  FeedbackMode,
  MarkerStatus,
  OrderRfidMode,
  VehicleType,
} from '../../app/core/enums';
import { sentryRecord } from '../build-settings';
import { SIMULATOR_API_ROOT, SIMULATOR_JSON_STORAGE_URL, SIMULATOR_VOUCHER_URL } from '../back-ends';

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
  relativeMarkerSize: 0.7,
  legendEntrys: [
    {
      iconVehile: VehicleType.CAR,
      iconStatus: MarkerStatus.AVAILABLE,
      isRoaming: false,
      status: 'VERFÜGBAR',
      subStatus: 'velomar-Ladesäule',
    },
    {
      iconVehile: VehicleType.CAR,
      iconStatus: MarkerStatus.AVAILABLE,
      isRoaming: true,
      status: 'VERFÜGBAR',
      subStatus: 'eRoaming-Ladesäule',
    },
    { iconVehile: VehicleType.CAR, iconStatus: MarkerStatus.OCCUPIED, isRoaming: false, status: 'BELEGT' },
    { iconVehile: VehicleType.CAR, iconStatus: MarkerStatus.OTHER, isRoaming: false, status: 'UNBEKANNT' },
    {
      iconVehile: VehicleType.CAR,
      iconStatus: MarkerStatus.FAULTED,
      isRoaming: false,
      status: 'AUSSER BETRIEB',
    },
  ],
  feedbackIsEnabled: FeedbackMode.ENABLED,
  feedbackMailToEmail: 'demo@velomar.example',
  orderRfidIsEnabled: OrderRfidMode.ALWAYS,
  activateRfidIsEnabled: ActivateRfidMode.WITH_PASSWORD,
  jsonStorageUrl: SIMULATOR_JSON_STORAGE_URL,
  employeeLoginIsEnabled: true,
  andDuvive: true,
  andDuviveCallbackUrl: 'https://velomar.example/app/duvive-verknuepft',
  adhocForward: true,
  qrcodePromotion: {
    title: 'Smoothie gratis!',
    url: SIMULATOR_VOUCHER_URL,
    // A translation key: the German text is its own key.
    body:
      '<h3>Smoothie gratis!</h3>' +
      '<p>Zeigen Sie diesen QR-Code bei Ihrer Bestellung und an der Kasse im Café am Ladepunkt, ' +
      'und Sie erhalten einen Smoothie Ihrer Wahl gratis.</p>' +
      '<p>Gute Fahrt wünscht Ihr Team von velomar Demo</p>' +
      '<span>Der Gutschein ist nur einmalig gültig und bleibt für 24 Stunden bestehen. ' +
      'Sie finden den Gutschein auch in der App unter der Transaktion mit der ID: </span>',
  },
  passwordForgottenIsEnabled: true,
  emailConfirmIsEnabled: false,
  sentry: sentryRecord('velomar-demo', '1.2.45'),
} satisfies ClientRecord;
