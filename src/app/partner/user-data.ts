import { UserData } from '../core/session/session.service';

/** What the partner portal keeps of the signed-in partner: the replies about their tickets. */
export const PARTNER_USER_DATA: UserData = { storageKeys: [], cacheGroups: ['tickets'] };
