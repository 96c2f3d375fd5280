import { ClientRecord } from '../../app/core/client/client-configuration';
import { ClientType, OrderRfidMode } from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { sentryRecord } from '../build-settings';
import { CLIENT_ADDRESSES, TENANT_KEYS } from '../deployment';
import {
  MAKER_AGREEMENTS,
  MAKER_AGREEMENT_SECTIONS,
  MAKER_HEADER_LOGO,
  MAKER_LIST_LOGO,
  MAKER_PRIMARY_COLOR,
  makerWelcomeText,
} from '../maker';

export default {
  title: 'velomar Demo',
  clientType: ClientType.ENDNUTZER,
  brandName: '',
  apiKey: TENANT_KEYS.velomarDemo,
  apiRoot: BACK_ENDS.demo,
  registerIsEnabled: true,
  headerLogo: MAKER_HEADER_LOGO,
  logo: MAKER_LIST_LOGO,
  primaryColor: MAKER_PRIMARY_COLOR,
  feedbackMailToEmail: CLIENT_ADDRESSES.makerDemoFeedbackMail,
  orderRfidIsEnabled: OrderRfidMode.ALWAYS,
  employeeLoginIsEnabled: true,
  passwordForgottenIsEnabled: false,
  emailConfirmIsEnabled: false,
  andDuvive: true,
  andDuviveCallbackUrl: CLIENT_ADDRESSES.makerAndDuviveCallback,
  welcomeText: makerWelcomeText('velomar-demo'),
  agreementSections: MAKER_AGREEMENT_SECTIONS,
  agreements: MAKER_AGREEMENTS,
  sentry: sentryRecord('velomar-demo', '1.2.45'),
} satisfies ClientRecord;
