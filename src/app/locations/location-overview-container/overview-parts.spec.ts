import { TestBed } from '@angular/core/testing';
import { UserResource } from '../../accounts/user.resource';
import { AppEntryScreen } from '../user-settings.model';
import { LOCATION_LIST_LOADER, ListAhead } from './overview-parts';

describe('ListAhead', () => {
  it.each([
    [AppEntryScreen.LIST, 1],
    [AppEntryScreen.MAP, 0],
  ])('for a start on the %s fetches the list %i time(s)', (screen, times) => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    TestBed.configureTestingModule({
      providers: [
        { provide: UserResource, useValue: { settings: { appEntryScreen: screen } } },
        { provide: LOCATION_LIST_LOADER, useValue: load },
      ],
    });
    TestBed.inject(ListAhead);
    expect(load).toHaveBeenCalledTimes(times);
  });
});
