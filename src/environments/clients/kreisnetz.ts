import { ClientRecord } from '../../app/core/client/client-configuration';
import { ClientType } from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { TENANT_KEYS } from '../deployment';

// The network's placeholder: its root and key serve the requests made before a member is chosen.
export default {
  title: '',
  clientType: ClientType.ENDNUTZER,
  apiKey: TENANT_KEYS.kreisnetz,
  apiRoot: BACK_ENDS.live,
  brandName: '',
  registerIsEnabled: true,
} satisfies ClientRecord;
