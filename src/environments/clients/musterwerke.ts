/*
 * Configures an end-user client with its own creditor, map centre, feedback address and consents.
 * The consents for telephone, e-mail and post are built from the firm's name, and one
 * advertisement section is declared beside them.
 */
import { ClientRecord } from '../../app/core/client/client-configuration';
import {
  ActivateRfidMode,
  AgreementSectionType,
  AgreementType,
  ClientType,
  FeedbackMode,
  OrderRfidMode,
} from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { CLIENT_ADDRESSES, TENANT_KEYS } from '../deployment';
import { firmConsents } from '../consent-texts';

/**
 * `externalIdRegEx` accepts exactly seven digits beginning with 1: "1234567" matches, "2234567"
 * and "123456" do not. The partner record repeats `mapCenter` as its own literal, so moving the
 * centre means editing both.
 */
export default {
  title: 'Musterwerke',
  clientType: ClientType.ENDNUTZER,
  brandName: 'Musterwerke Kundennummer',
  apiKey: TENANT_KEYS.musterwerke,
  apiRoot: BACK_ENDS.live,
  registerIsEnabled: true,
  cssTheme: 'theme-musterwerke',
  logo: 'assets/icon/clients/musterwerke.png',
  headerLogo: 'assets/img/musterwerke_logo.png',
  sepaCompany: 'Musterwerke GmbH',
  sepaAddress: CLIENT_ADDRESSES.musterwerkeCreditor,
  mapCenter: { lat: 51.2, lng: 7.1 },
  mapZoomLevel: 10,
  relativeMarkerSize: 0.7,
  feedbackIsEnabled: FeedbackMode.IF_AUTHENTICATED,
  feedbackMailToEmail: CLIENT_ADDRESSES.musterwerkeFeedbackMail,
  faqUrl: CLIENT_ADDRESSES.musterwerkeFaq,
  orderRfidIsEnabled: OrderRfidMode.NOT_ON_REGISTRATION,
  activateRfidIsEnabled: ActivateRfidMode.WITH_PASSWORD,
  externalIdRegEx: /^1\d{6}$/,
  externalIdRequired: true,
  agreementSections: [{ type: AgreementSectionType.ADVERTISEMENT, title: 'Werbeeinverständnis' }],
  agreements: firmConsents('Musterwerke GmbH', [
    AgreementType.TELEPHONE,
    AgreementType.EMAIL,
    AgreementType.MAIL,
  ]),
  adhocForward: true,
} satisfies ClientRecord;
