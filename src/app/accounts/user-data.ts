import { AUTH_TOKEN_KEY } from '../core/rest/base.resource';
import { UserData } from '../core/session/session.service';
import { AUTHENTICATORS_CACHE_GROUP } from './user-backend.resource';
import { AUTH_EMAIL_KEY, AUTHENTICATOR_ID_KEY, USER_LOCATION_KEY } from './user.resource';

/** What the account keeps of the signed-in user: the sign-in, its e-mail, access key and position. */
export const ACCOUNTS_USER_DATA: UserData = {
  storageKeys: [AUTH_TOKEN_KEY, AUTH_EMAIL_KEY, AUTHENTICATOR_ID_KEY, USER_LOCATION_KEY],
  cacheGroups: [AUTHENTICATORS_CACHE_GROUP],
};
