/*
 * Checks which start services preloadStartPage builds ahead, and when. The stored settings and
 * sign-in hang on one promise that the test resolves through read, so it can look at the state
 * before and after storage answers. The services note their own construction in built, and the
 * page loader's fake notes the pages asked for in loaded. Construction comes in later tasks, so a
 * test awaits tasks before it looks at built.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserResource } from '../../../accounts/user.resource';
import { FakeBrowserLocation } from '../../../../testing/fake-browser-location';
import { FakeNavigationService } from '../../../../testing/fake-navigation';
import { MemoryKeyValueStorage } from '../../../../testing/memory-key-value-storage';
import { testClient } from '../../../../testing/client-fixtures';
import { ClientResource } from '../../client/client.resource';
import { ClientType } from '../../enums';
import { NavigationService } from '../../navigation/navigation.service';
import { PageLoaderService } from '../../navigation/page-loader.service';
import { BrowserLocation } from '../../platform/browser-location';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { FramePagesService } from './frame-pages.service';
import { FrameState } from '../../navigation/frame-state.service';
import { StartPageService } from './start-page.service';

const built: string[] = [];

/**
 * Built on first injection, not with the test module, so an entry in built means that something
 * asked for the service.
 */
@Injectable({ providedIn: 'root' })
class OverviewService {
  constructor() {
    built.push('overview');
  }
}

@Injectable({ providedIn: 'root' })
class FavouritesService {
  constructor() {
    built.push('favourites');
  }
}

/**
 * What the fake page loader returns for each page; the welcome page names no services, so loading
 * it builds none.
 */
const PAGES: Record<string, unknown> = {
  'location-overview-container': { startServices: [OverviewService] },
  'location-favorites': { startServices: [FavouritesService] },
  'welcome-page': {},
};

/** `preloadStartPage` for a client of the type, with the stored settings read when `read` is called. */
function preloading(clientType: ClientType, appEntryScreen = 'favourites') {
  // The array outlives a test, so it is emptied in place before each run.
  built.length = 0;
  const loaded: string[] = [];
  // Assigned inside the Promise constructor, which runs its callback at once; the ! tells
  // TypeScript so.
  let read!: () => void;
  const stored = new Promise<void>((resolve) => (read = resolve));
  const settings = { appEntryScreen };
  const client = testClient('c', { clientType });
  TestBed.configureTestingModule({
    providers: [
      { provide: FrameState, useValue: {} },
      { provide: FramePagesService, useValue: {} },
      { provide: NavigationService, useValue: new FakeNavigationService().asNavigationService() },
      { provide: ClientResource, useValue: { getActiveClient: () => client, getClients: () => [client] } },
      {
        provide: UserResource,
        useValue: {
          settings,
          settingsRead: stored.then(() => settings),
          getAuthorizationStatus: () => stored.then(() => false),
        },
      },
      { provide: BrowserLocation, useValue: new FakeBrowserLocation() },
      { provide: KeyValueStorage, useValue: new MemoryKeyValueStorage() },
      {
        provide: PageLoaderService,
        useValue: { load: async (page: string) => (loaded.push(page), PAGES[page]) },
      },
    ],
  });
  TestBed.inject(StartPageService).preloadStartPage();
  return { read, stored, loaded };
}

/** Lets the services, built one per task, come. */
const tasks = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('StartPageService.preloadStartPage', () => {
  it("builds an end user's usual start services at once, and the stored entry screen's once read", async () => {
    const { read, stored } = preloading(ClientType.ENDNUTZER);
    await tasks();
    // Storage has not answered yet, so this comes from the usual page alone,
    // entryScreenPage(undefined).
    expect(built).toEqual(['overview']);
    read();
    await stored;
    await tasks();
    expect(built).toEqual(['overview', 'favourites']);
  });

  it('walks the usual page once when the stored entry screen is that page', async () => {
    const { read, stored, loaded } = preloading(ClientType.ENDNUTZER, 'map');
    read();
    await stored;
    await tasks();
    expect(built).toEqual(['overview']);
    // One load: the stored map leads to the same page as the usual start, so the check page ===
    // usual skips the second walk.
    expect(loaded).toEqual(['location-overview-container']);
  });

  it("builds nothing ahead for a partner's start, which the stored sign-in decides", async () => {
    const { read, stored } = preloading(ClientType.STANDORTPARTNER);
    await tasks();
    // For a partner usual is null, so no page is loaded before the sign-in is known.
    expect(built).toEqual([]);
    read();
    await stored;
    await tasks();
    // The stored sign-in is false, so the partner gets welcome-page, which has no startServices.
    expect(built).toEqual([]);
  });
});
