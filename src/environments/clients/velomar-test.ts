import { ClientRecord } from '../../app/core/client/client-configuration';
import { ClientType } from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { CLIENT_ADDRESSES, TENANT_KEYS } from '../deployment';
import { MAKER_HEADER_LOGO, MAKER_LIST_LOGO } from '../maker';

export default {
  title: 'velomar Test',
  clientType: ClientType.ENDNUTZER,
  brandName: '',
  apiKey: TENANT_KEYS.development,
  apiRoot: BACK_ENDS.test,
  registerIsEnabled: true,
  headerLogo: MAKER_HEADER_LOGO,
  logo: MAKER_LIST_LOGO,
  feedbackMailToEmail: CLIENT_ADDRESSES.makerDemoFeedbackMail,
} satisfies ClientRecord;
