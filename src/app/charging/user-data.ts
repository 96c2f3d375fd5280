import { UserData } from '../core/session/session.service';
import { ACTIVE_TRANSACTION_ID_KEY, TRANSACTIONS_CACHE_GROUP } from './transaction.resource';

/** Response-cache group of the promotion QR codes. */
export const PROMO_CACHE_GROUP = 'qr-code-promo';

/** What charging keeps of the signed-in user: the running session's id, sessions and promotions. */
export const CHARGING_USER_DATA: UserData = {
  storageKeys: [ACTIVE_TRANSACTION_ID_KEY],
  cacheGroups: [TRANSACTIONS_CACHE_GROUP, PROMO_CACHE_GROUP],
};
