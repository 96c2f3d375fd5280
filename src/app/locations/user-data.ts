import { UserData } from '../core/session/session.service';

/** Response-cache group of the tariffs, which carry the signed-in contract's prices. */
export const TARIFF_CACHE_GROUP = 'tariff';

/** What the locations keep of the signed-in user: the location replies and tariffs it got. */
export const LOCATIONS_USER_DATA: UserData = {
  storageKeys: [],
  cacheGroups: ['locations', TARIFF_CACHE_GROUP],
};
