import { UserData } from '../core/session/session.service';

/** Response-cache group of the payment means. */
export const PAYMENT_CACHE_GROUP = 'payment';

/** What payments keep of the signed-in user: the replies about their payment means. */
export const PAYMENTS_USER_DATA: UserData = { storageKeys: [], cacheGroups: [PAYMENT_CACHE_GROUP] };
