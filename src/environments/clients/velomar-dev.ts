/*
 * Spreads the shared development record first, so that the welcome text set after it replaces the
 * `velomar-demo` greeting; the bonus service and crash reporting are added to the shared values.
 */
import { ClientRecord } from '../../app/core/client/client-configuration';
import { BACK_ENDS } from '../back-ends';
import { sentryRecord } from '../build-settings';
import { CLIENT_ADDRESSES } from '../deployment';
import { makerDevelopmentRecord, makerWelcomeText } from '../maker';

export default {
  ...makerDevelopmentRecord('velomar Dev', BACK_ENDS.internal),
  andDuvive: true,
  andDuviveCallbackUrl: CLIENT_ADDRESSES.makerAndDuviveCallback,
  // The one development record that greets with its own id.
  welcomeText: makerWelcomeText('velomar-dev'),
  sentry: sentryRecord('velomar-dev', '1.2.44'),
} satisfies ClientRecord;
