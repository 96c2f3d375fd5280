/*
 * Builds the demo client from the maker's shared record and adds its own colour, login, welcome
 * text, consents and crash reporting. The spec expects it to be the build's default client.
 */
import { ClientRecord } from '../../app/core/client/client-configuration';
import { OrderRfidMode } from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { sentryRecord } from '../build-settings';
import { CLIENT_ADDRESSES, TENANT_KEYS } from '../deployment';
import {
  MAKER_AGREEMENTS,
  MAKER_AGREEMENT_SECTIONS,
  MAKER_PRIMARY_COLOR,
  makerRecord,
  makerWelcomeText,
} from '../maker';

/**
 * The spread comes first so that the keys below win over any that `makerRecord` also sets.
 */
export default {
  ...makerRecord('velomar Demo', BACK_ENDS.demo, TENANT_KEYS.velomarDemo),
  primaryColor: MAKER_PRIMARY_COLOR,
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
