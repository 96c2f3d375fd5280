/*
 * Checks that the list's chunk is fetched ahead only when the stored settings name the list as the
 * start screen, and not before those settings are read.
 */
import { TestBed } from '@angular/core/testing';
import { UserResource } from '../../accounts/user.resource';
import { AppEntryScreen } from '../../core/settings/user-settings.model';
import { LOCATION_LIST_LOADER, ListAhead } from './overview-parts';

describe('ListAhead', () => {
  it.each([
    [AppEntryScreen.LIST, 1],
    [AppEntryScreen.MAP, 0],
  ])(
    'for a start on the %s fetches the list %i time(s), once the settings are read',
    async (screen, times) => {
      // Rejecting makes the LIST row also run the catch that swallows a failed fetch.
      const load = vi.fn(() => Promise.reject(new Error('offline')));
      let read!: (settings: unknown) => void;
      const settingsRead = new Promise((resolve) => (read = resolve));
      TestBed.configureTestingModule({
        providers: [
          { provide: UserResource, useValue: { settingsRead } },
          { provide: LOCATION_LIST_LOADER, useValue: load },
        ],
      });
      // Construction alone registers the wait on settingsRead, which stays pending until read is
      // called.
      TestBed.inject(ListAhead);
      await Promise.resolve();
      expect(load).not.toHaveBeenCalled();
      read({ appEntryScreen: screen });
      await settingsRead;
      await Promise.resolve();
      expect(load).toHaveBeenCalledTimes(times);
    },
  );
});
