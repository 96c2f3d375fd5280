/*
 * Development record on the `hdev7` root; the crash-report settings follow the spread and add to
 * its values.
 */
import { ClientRecord } from '../../app/core/client/client-configuration';
import { BACK_ENDS } from '../back-ends';
import { sentryRecord } from '../build-settings';
import { makerDevelopmentRecord } from '../maker';

export default {
  ...makerDevelopmentRecord('velomar hdev7', BACK_ENDS.hdev7),
  sentry: sentryRecord('velomar-hdev7', '1.2.44'),
} satisfies ClientRecord;
