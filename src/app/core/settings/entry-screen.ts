import type { PageKey } from '../navigation/page-keys';
import { AppEntryScreen } from './user-settings.model';

/** The page of an entry screen; an unknown value is the map's overview. */
export function entryScreenPage(screen: AppEntryScreen | string | undefined): PageKey {
  if (screen === AppEntryScreen.FAVOURITES) return 'location-favorites';
  if (screen === AppEntryScreen.ADHOC) return 'adhoc';
  return 'location-overview-container';
}

/** Whether an entry screen opens the overview on its map (an unknown value does). */
export function entryScreenOpensMap(screen: AppEntryScreen | string | undefined): boolean {
  return entryScreenPage(screen) === 'location-overview-container' && screen !== AppEntryScreen.LIST;
}
