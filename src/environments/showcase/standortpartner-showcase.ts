import { ClientConfiguration } from '../../app/core/client/client-configuration';
import {
  ActivateRfidMode,
  AgreementSectionType,
  ClientType,
  FeedbackMode,
  OrderRfidMode,
} from '../../app/core/enums';
import { SIMULATOR_API_ROOT, SIMULATOR_JSON_STORAGE_URL } from '../back-ends';
import { tenantKey } from '../build-settings';
import { COMPANY_CONFIRMATION } from '../consent-texts';

/**
 * The partner showcase of the demo and the tests: no client, but a portal with every action
 * open, start and stop of sessions, retrofit kits and the static files, on the simulator.
 */
export const PARTNER_SHOWCASE: ClientConfiguration = {
  id: 'standortpartner-showcase',
  title: 'Schaufenster Standortpartner (Simulator)',
  clientType: ClientType.STANDORTPARTNER,
  brandName: 'Schaufenster Kundennummer (optional)',
  apiKey: tenantKey('standortpartner-showcase'),
  apiRoot: SIMULATOR_API_ROOT,
  registerIsEnabled: true,
  cssTheme: 'theme-standortpartner-showcase',
  logo: 'assets/icon/clients/musterwerke.png',
  headerLogo: 'assets/img/standortpartner-musterwerke_logo.png',
  sepaCompany: 'Schaufenster GmbH',
  sepaAddress: 'Musterstraße 1, 12345 Test',
  mapCenter: { lat: 51.2, lng: 7.1 },
  mapZoomLevel: 12,
  feedbackIsEnabled: FeedbackMode.ENABLED,
  feedbackMailToEmail: 'standorte@velomar.example',
  orderRfidIsEnabled: OrderRfidMode.NOT_ON_REGISTRATION,
  activateRfidIsEnabled: ActivateRfidMode.WITHOUT_PASSWORD,
  registerCountryDefaultId: 48,
  welcomeText: [
    'Willkommen im Schaufenster des Standortpartner-Portals.',
    'Auf der nächsten Seite haben Sie die Möglichkeit sich mit einem bestehenden Account einzuloggen oder zu registrieren.',
  ],
  agreementSections: [
    { type: AgreementSectionType.PRIVACYPOLICY, title: 'Datenschutzerklärung' },
    { type: AgreementSectionType.BUSINESS_ACCOUNT, title: 'Unternehmensbestätigung' },
  ],
  agreements: [COMPANY_CONFIRMATION],
  jsonStorageUrl: SIMULATOR_JSON_STORAGE_URL,
  lppProductPrefix: 'NRK',
  lppEnableStartStopTransaction: true,
};
