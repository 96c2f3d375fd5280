import { ClientConfiguration } from '../../app/core/client/client-configuration';
import {
  ActivateRfidMode,
  AgreementSectionType,
  AgreementType,
  ClientType,
  FeedbackMode,
  OrderRfidMode,
} from '../../app/core/enums';
import { SIMULATOR_API_ROOT, SIMULATOR_JSON_STORAGE_URL, SIMULATOR_VOUCHER_URL } from '../back-ends';
import { sentryRecord, tenantKey } from '../build-settings';
import { firmConsentText } from '../consent-texts';
import { MAKER_HEADER_LOGO, MAKER_LIST_LOGO, MAKER_PRIMARY_COLOR, makerLegend } from '../maker';

/**
 * The end-user showcase of the demo and the tests: no client, but a record with every optional
 * feature of the end-user app switched on, on the simulator.
 */
export const SHOWCASE: ClientConfiguration = {
  id: 'showcase',
  title: 'Schaufenster (Simulator)',
  clientType: ClientType.ENDNUTZER,
  brandName: 'Schaufenster Kundennummer',
  apiKey: tenantKey('showcase'),
  apiRoot: SIMULATOR_API_ROOT,
  registerIsEnabled: true,
  cssTheme: 'theme-showcase',
  logo: MAKER_LIST_LOGO,
  headerLogo: MAKER_HEADER_LOGO,
  primaryColor: MAKER_PRIMARY_COLOR,
  sepaCompany: 'Schaufenster GmbH',
  sepaAddress: 'Musterstraße 1, 12345 Test',
  sepaId: 'DE99ZZZ99999999999',
  // In the simulator's region, so that the map opens over its sites.
  mapCenter: { lat: 50.938, lng: 6.96 },
  mapZoomLevel: 13,
  relativeMarkerSize: 0.7,
  legendEntrys: makerLegend(),
  // The seeded demo contract "812345678901" fits it.
  externalIdRegEx: /^8\d{11}$/,
  feedbackIsEnabled: FeedbackMode.ENABLED,
  feedbackMailToEmail: 'demo@velomar.example',
  orderRfidIsEnabled: OrderRfidMode.ALWAYS,
  activateRfidIsEnabled: ActivateRfidMode.WITH_PASSWORD,
  jsonStorageUrl: SIMULATOR_JSON_STORAGE_URL,
  employeeLoginIsEnabled: true,
  passwordForgottenIsEnabled: true,
  emailConfirmIsEnabled: true,
  andDuvive: true,
  andDuviveCallbackUrl: 'https://velomar.example/app/duvive-verknuepft',
  adhocForward: true,
  qrcodePromotion: {
    title: 'Smoothie gratis!',
    // The simulator's own voucher service: the one plain-http address the build allows.
    url: SIMULATOR_VOUCHER_URL,
    // A translation key: the German text is its own key.
    body:
      '<h3>Smoothie gratis!</h3>' +
      '<p>Zeigen Sie diesen QR-Code bei Ihrer Bestellung und an der Kasse im Café am Ladepunkt, ' +
      'und Sie erhalten einen Smoothie Ihrer Wahl gratis.</p>' +
      '<p>Gute Fahrt wünscht Ihr Schaufenster-Team</p>' +
      '<span>Der Gutschein ist nur einmalig gültig und bleibt für 24 Stunden bestehen. ' +
      'Sie finden den Gutschein auch in der App unter der Transaktion mit der ID: </span>',
  },
  // Consents in each form the catalogue knows: a lead-in, a firm-named text, short channel
  // words, a channel sentence and a box without type or section.
  agreementSections: [
    { type: AgreementSectionType.AGBPRIVACYPOLICY, title: 'AGB & Datenschutzerklärung' },
    {
      type: AgreementSectionType.ADVERTISEMENT,
      title: 'Werbeeinverständnis',
      subtitle: ['Ja, ich bin damit einverstanden, dass mich Firma XY folgendermaßen kontaktieren darf:'],
    },
  ],
  agreements: [
    {
      type: AgreementType.TELEPHONE,
      section: AgreementSectionType.ADVERTISEMENT,
      text: firmConsentText(AgreementType.TELEPHONE, 'Schaufenster GmbH'),
    },
    { type: AgreementType.EMAIL, section: AgreementSectionType.ADVERTISEMENT, text: 'per E-Mail' },
    {
      type: AgreementType.MAIL,
      section: AgreementSectionType.ADVERTISEMENT,
      text: 'Ich bin damit einverstanden, per Post kontaktiert zu werden.',
    },
    { text: 'Ich akzeptiere alles was man so akzeptieren kann.' },
  ],
  sentry: sentryRecord('showcase', '1.2.45'),
};
