import { ClientRecord } from '../../app/core/client/client-configuration';
import { ClientType } from '../../app/core/enums';
import { LIVE_API_ROOT } from '../back-ends';

// The network's placeholder: its root and key serve the requests made before a member is chosen.
export default {
  title: '',
  clientType: ClientType.ENDNUTZER,
  brandName: '',
  apiKey: 'c41d7e9a2f6b0c3e8d5a1f7b4e9c2d60',
  apiRoot: LIVE_API_ROOT,
  registerIsEnabled: true,
} satisfies ClientRecord;
