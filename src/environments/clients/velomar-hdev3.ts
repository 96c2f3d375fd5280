import { ClientRecord } from '../../app/core/client/client-configuration';
import { ClientType, OrderRfidMode } from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { CLIENT_ADDRESSES, TENANT_KEYS } from '../deployment';
import {
  MAKER_AGREEMENTS,
  MAKER_AGREEMENT_SECTIONS,
  MAKER_HEADER_LOGO,
  makerLegend,
  MAKER_LIST_LOGO,
  MAKER_PRIMARY_COLOR,
  makerWelcomeText,
} from '../maker';

export default {
  title: 'velomar hdev3',
  clientType: ClientType.ENDNUTZER,
  brandName: '',
  apiKey: TENANT_KEYS.development,
  apiRoot: BACK_ENDS.hdev3,
  registerIsEnabled: true,
  headerLogo: MAKER_HEADER_LOGO,
  logo: MAKER_LIST_LOGO,
  primaryColor: MAKER_PRIMARY_COLOR,
  relativeMarkerSize: 0.7,
  legendEntrys: makerLegend(),
  feedbackMailToEmail: CLIENT_ADDRESSES.makerDemoFeedbackMail,
  orderRfidIsEnabled: OrderRfidMode.ALWAYS,
  adhocForward: true,
  welcomeText: makerWelcomeText('velomar-demo'),
  agreementSections: MAKER_AGREEMENT_SECTIONS,
  agreements: MAKER_AGREEMENTS,
} satisfies ClientRecord;
