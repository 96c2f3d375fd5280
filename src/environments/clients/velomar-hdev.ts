import { ClientRecord } from '../../app/core/client/client-configuration';
import { ClientType } from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { TENANT_KEYS } from '../deployment';

// The development network app's placeholder, on the live back end under the placeholders' key.
export default {
  title: '',
  clientType: ClientType.ENDNUTZER,
  apiKey: TENANT_KEYS.placeholders,
  apiRoot: BACK_ENDS.live,
  brandName: '',
  registerIsEnabled: true,
} satisfies ClientRecord;
