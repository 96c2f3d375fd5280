/*
 * Runs a single wipe against an in-memory storage and the injected response cache: two parts name
 * their data, two callbacks record the session state they find, and the assertions compare what
 * went with what stayed.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../platform/key-value-storage';
import { ResponseCache } from '../rest/response-cache';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { SessionService, provideUserData } from './session.service';

describe('SessionService', () => {
  it("wipes every named part's keys and cache groups, then the session, then what services forget", async () => {
    const storage = new MemoryKeyValueStorage(
      new Map(['a-key', 'b-key', 'kept'].map((key) => [key, `${key}-value`])),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStorage, useValue: storage },
        provideUserData(
          { storageKeys: ['a-key'], cacheGroups: ['a-group'] },
          { storageKeys: ['b-key'], cacheGroups: [] },
        ),
      ],
    });
    const cache = TestBed.inject(ResponseCache);
    for (const group of ['a-group', 'other-group']) await cache.saveItem(`K/${group}`, { group }, group);
    const session = TestBed.inject(SessionService);
    session.signedIn.set(true);
    session.activeSessionId.set('tx-1');
    const seen: string[] = [];
    // The callbacks read the signals when they run, so the recorded text shows that the session
    // was reset before the first of them.
    session.onClear(() => seen.push(`first, signed in: ${session.signedIn()}`));
    session.onClear(() => seen.push(`second, session: ${session.activeSessionId()}`));

    session.clearUserData();
    // clearUserData awaits none of its removals; one timer turn lets them land before they are
    // checked.
    await new Promise((resolve) => setTimeout(resolve));

    expect(seen).toEqual(['first, signed in: false', 'second, session: null']);
    // Cached replies sit in this storage too, under "cache:".
    expect([...storage.entries.keys()].filter((key) => !key.startsWith('cache:'))).toEqual(['kept']);
    await expect(cache.getItem('K/a-group')).rejects.toThrow();
    expect(await cache.getItem('K/other-group')).toEqual({ group: 'other-group' });
  });
});
