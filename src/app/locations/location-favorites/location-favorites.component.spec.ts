/*
 * Runs the favourites page against an in-memory store whose answer for each id is set by the test.
 * A test fills the ids and answers first, then open() creates the page and waits for its look-ups,
 * and the rendered cards or the single paragraph are compared. The cases separate an id the back
 * end does not know, which may be dropped from the store, from a look-up that merely failed, which
 * must leave the store alone. The two subjects of the store play changes made elsewhere while the
 * page is open.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, map, of, throwError, timer } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { TransactionResource } from '../../charging/transaction.resource';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { RecordingUtilities } from '../../../testing/location-test-bed';
import { EvseResource, WRONG_EVSE_ID } from '../evse.resource';
import { LocationPages } from '../location-pages';
import { LocationResource } from '../location.resource';
import { Evse } from '../models/evse';
import { FAVORITES_LOAD_FAILED, LocationFavoritesComponent } from './location-favorites.component';

/**
 * Lets chained promises finish over five timer turns. It does not cover an answer that is itself
 * delayed, for which a test has to wait longer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const EMPTY_TEXT = 'Sie haben noch keine Favoriten erfasst.';

/** The favourites store with a back end of the test's making. */
class FakeEvses {
  /**
   * Read when the page asks, so a test sets it before open() or before a reload.
   */
  ids: string[] = [];
  /** The answers by id; an id without one fails as the network does. */
  answers = new Map<string, () => Observable<Evse>>();
  readonly favoriteAdded = new Subject<Evse>();
  readonly favoriteRemoved = new Subject<Evse>();
  /**
   * Records each removal by id, so a test can show that none took place.
   */
  readonly removed: string[] = [];

  getFavoriteIds() {
    return of(this.ids);
  }

  /**
   * An id without an answer fails with status 0, which is a different error from WRONG_EVSE_ID and
   * so must not cost the user the favourite. The map holds functions, so each look-up gets a new
   * observable and a reload can be given another answer.
   */
  queryCachedEvse(id: string): Observable<Evse> {
    return this.answers.get(id)?.() ?? throwError(() => ({ status: 0, message: 'offline' }));
  }

  /**
   * Filtering builds a new array, so a list of ids already handed to the page does not change
   * under it.
   */
  async removeFromFavoritesById(id: string): Promise<void> {
    this.removed.push(id);
    this.ids = this.ids.filter((known) => known !== id);
  }
}

/**
 * Each call makes a new object, so two points with the same id are equal by id but not by
 * identity.
 */
const point = (id: string) => new Evse({ id, connectors: [] });

describe('LocationFavoritesComponent', () => {
  let evses: FakeEvses;
  let signedIn: boolean;
  let utilities: RecordingUtilities;
  let overlays: { presentLoading: ReturnType<typeof vi.fn>; dismissed: number };
  let fixture: ComponentFixture<LocationFavoritesComponent>;
  let logged: string[];

  beforeEach(() => {
    evses = new FakeEvses();
    // The fake user resource reads this when it is asked, so a test may still change it before
    // open().
    signedIn = true;
    utilities = new RecordingUtilities();
    // Counts the overlays closed, so a test can check that each one opened was closed again.
    overlays = {
      dismissed: 0,
      presentLoading: vi.fn(async () => ({ dismiss: async () => void overlays.dismissed++ })),
    };
    logged = [];
    // Catches the console lines, so the notice about a dropped favourite can be compared word for
    // word.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true, animated: false }),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: EvseResource, useValue: evses },
        { provide: UserResource, useValue: { getAuthorizationStatus: async () => signedIn } },
        { provide: PageOverlays, useValue: overlays },
        { provide: Utilities, useValue: utilities },
        { provide: ClientResource, useValue: { activeClient: null, getCssTheme: () => '' } },
        { provide: PlatformQuery, useValue: new FakePlatformQuery() },
        { provide: LocationPages, useValue: {} },
        { provide: LocationResource, useValue: {} },
        { provide: TransactionResource, useValue: { activeTransactionId: null } },
      ],
    });
  });

  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(LocationFavoritesComponent);
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const cards = (host: HTMLElement) =>
    [...host.querySelectorAll('evse-info .evse-id')].map((e) => e.textContent?.trim());
  // Gives an empty text when there is no paragraph, so a failed comparison reports the text
  // instead of throwing.
  const paragraph = (host: HTMLElement) => host.querySelector('.favorites p')?.textContent?.trim() ?? '';

  it('shows one card per favourite still known, in the stored order, with report and navigation', async () => {
    evses.ids = ['A', 'B', 'C'];
    for (const id of evses.ids) evses.answers.set(id, () => of(point(id)));
    // The first answers last: the cards still follow the stored order.
    evses.answers.set('A', () => timer(20).pipe(map(() => point('A'))));
    const host = await open();
    // The answer for A takes 20 ms, longer than open() is sure to wait, so the test waits 30 ms
    // before it looks at the cards.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await settle();
    await fixture.whenStable();
    expect(cards(host)).toEqual(['A', 'B', 'C']);
    expect(host.querySelectorAll('.report-button').length).toBe(3);
    expect(host.querySelectorAll('.navigate-button').length).toBe(3);
    // Three look-ups share a single overlay, which closes once although they end at different
    // times.
    expect(overlays.presentLoading).toHaveBeenCalledTimes(1);
    expect(overlays.dismissed).toBe(1);
  });

  it('drops an id the back end no longer knows, for a signed-in user', async () => {
    evses.ids = ['A', 'B', 'C'];
    evses.answers.set('A', () => of(point('A')));
    evses.answers.set('B', () => throwError(() => WRONG_EVSE_ID));
    evses.answers.set('C', () => of(point('C')));
    const host = await open();
    expect(cards(host)).toEqual(['A', 'C']);
    // B has left the store itself and not just the cards, while A and C keep their order.
    expect(evses.ids).toEqual(['A', 'C']);
    expect(logged).toEqual(['Evse with ID B is not available anymore and is removed from favorites']);
  });

  it('keeps an unknown id of a signed-out user, whom the back end may not show every point', async () => {
    signedIn = false;
    evses.ids = ['B'];
    // The same answer as in the test before; only the sign-in differs, and it decides whether the
    // id may be removed.
    evses.answers.set('B', () => throwError(() => WRONG_EVSE_ID));
    const host = await open();
    expect(evses.removed).toEqual([]);
    expect(cards(host)).toEqual([]);
  });

  it('keeps every id when the look-ups fail, says the favourites could not be loaded, and shows them once online', async () => {
    evses.ids = ['A', 'B', 'C'];
    // No answers are set, so each of the three look-ups fails with status 0.
    const host = await open();
    expect(evses.ids).toEqual(['A', 'B', 'C']);
    expect(cards(host)).toEqual([]);
    expect(paragraph(host)).toBe(FAVORITES_LOAD_FAILED);
    // The stored favourites still exist, so the text for an empty list would be untrue here.
    expect(host.textContent).not.toContain(EMPTY_TEXT);

    for (const id of evses.ids) evses.answers.set(id, () => of(point(id)));
    const refresher = { complete: vi.fn() };
    // Passing a refresher makes this a pull-down reload. The answers set just above now let the
    // same three ids succeed.
    await fixture.componentInstance.loadFavoritesData(refresher);
    await fixture.whenStable();
    expect(cards(host)).toEqual(['A', 'B', 'C']);
    expect(host.querySelector('.load-failed')).toBeNull();
    // A pull shows only its own indicator, which stops when the look-ups have ended.
    expect(overlays.presentLoading).toHaveBeenCalledTimes(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('counts the last answer: a cached record whose fresh look-up fails is not shown', async () => {
    evses.ids = ['A'];
    // Emits the record and then fails within the same subscription, as a cached query does when
    // the fresh request goes wrong.
    evses.answers.set('A', () => new Observable<Evse>((s) => (s.next(point('A')), s.error({ status: 500 }))));
    const host = await open();
    expect(cards(host)).toEqual([]);
    // Status 500 says nothing about whether the id exists, so the favourite stays stored although
    // no card is shown.
    expect(evses.ids).toEqual(['A']);
  });

  it('shows the empty-list text when nothing is stored, and follows favourites added and removed elsewhere', async () => {
    const host = await open();
    expect(paragraph(host)).toContain(EMPTY_TEXT);
    evses.favoriteAdded.next(point('X'));
    evses.favoriteAdded.next(point('Y'));
    // A second object with the id X. It has to take the place of the first one at position 0, so
    // the list stays X, Y and does not grow to three.
    const again = point('X');
    evses.favoriteAdded.next(again);
    await fixture.whenStable();
    expect(cards(host)).toEqual(['X', 'Y']);
    expect(fixture.componentInstance.favorites()[0]).toBe(again);
    // This is yet another object with the id X, so the page has to find the entry by id; a
    // comparison by identity would remove nothing.
    evses.favoriteRemoved.next(point('X'));
    evses.favoriteRemoved.next(point('Y'));
    await fixture.whenStable();
    expect(cards(host)).toEqual([]);
    expect(paragraph(host)).toContain(EMPTY_TEXT);
  });

  it('tells when the stored ids cannot be read and keeps the list it had', async () => {
    evses.ids = ['A'];
    evses.answers.set('A', () => of(point('A')));
    const host = await open();
    // Replaced only after open(), so the first load has succeeded and there is a list to keep.
    vi.spyOn(evses, 'getFavoriteIds').mockReturnValue(throwError(() => new Error('storage gone')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fixture.componentInstance.loadFavoritesData({ complete: () => undefined });
    await fixture.whenStable();
    expect(utilities.shown.map((t) => t.message)).toEqual([FAVORITES_LOAD_FAILED]);
    // Reading the ids failed before any look-up, so the card from the first load stays and the
    // failure is told in a toast.
    expect(cards(host)).toEqual(['A']);
  });

  it('stops following the store when it is removed', async () => {
    await open();
    fixture.destroy();
    // An RxJS subject reports observed as false once its last subscriber is gone, which shows that
    // destroying the page ended both subscriptions.
    expect(evses.favoriteAdded.observed).toBe(false);
    expect(evses.favoriteRemoved.observed).toBe(false);
  });
});
