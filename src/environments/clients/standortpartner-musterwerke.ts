import { ClientRecord } from '../../app/core/client/client-configuration';
import { ActivateRfidMode, ClientType, FeedbackMode, OrderRfidMode } from '../../app/core/enums';
import { LIVE_API_ROOT } from '../back-ends';

export default {
  title: 'Musterwerke',
  clientType: ClientType.STANDORTPARTNER,
  brandName: 'Musterwerke Kundennummer',
  apiKey: '8b2e6d1f4a9c3e7b0d5f2a8c6e1b4d97',
  apiRoot: LIVE_API_ROOT,
  registerIsEnabled: true,
  cssTheme: 'theme-sp-musterwerke',
  logo: 'assets/icon/clients/musterwerke.png',
  headerLogo: 'assets/img/standortpartner-musterwerke_logo.png',
  sepaCompany: 'Musterwerke GmbH',
  sepaAddress: 'Musterstraße 1, 42103 Musterstadt',
  sepaId: 'DE98ZZZ09999999999',
  mapCenter: { lat: 51.2, lng: 7.1 },
  mapZoomLevel: 12,
  feedbackIsEnabled: FeedbackMode.ENABLED,
  feedbackMailToEmail: 'standorte@musterwerke.example',
  orderRfidIsEnabled: OrderRfidMode.NOT_ON_REGISTRATION,
  activateRfidIsEnabled: ActivateRfidMode.WITHOUT_PASSWORD,
  registerCountryDefaultId: 48,
  welcomeText: [
    'Willkommen im Standortpartner-Portal der Musterwerke.',
    'Hier verwalten Sie Ihre Standorte, Ladesäulen und Störungen.',
  ],
  lppDisableTariffChange: true,
  lppDisableAdHocQrSticker: true,
  lppEnableStartStopTransaction: true,
} satisfies ClientRecord;
