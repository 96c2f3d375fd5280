import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { firstValueFrom, Subscription } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { LoadingHandle, PageOverlays } from '../../core/dialogs/page-overlays.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { Utilities } from '../../core/utilities.service';
import { EvseResource, WRONG_EVSE_ID } from '../evse.resource';
import { EvseInfoComponent } from '../evse-info/evse-info.component';
import type { Evse } from '../models/evse';

/** The message of a load that could not be completed. */
export const FAVORITES_LOAD_FAILED = 'Leider ist ein Fehler beim Laden der Favoriten aufgetreten.';

/** What the pull-to-refresh control offers the page. */
interface Refresher {
  complete(): unknown;
}

/** How one stored id fared: its EVSE, or why it is not shown. */
type LookUp = { evse: Evse } | { unknown: true } | { failed: true };

/**
 * The duvive points the user starred, looked up afresh at the back end. Ids the back end no
 * longer knows are dropped from the stored list; ids that could not be looked up are kept.
 */
@Component({
  selector: 'location-favorites',
  templateUrl: './location-favorites.component.html',
  styleUrl: './location-favorites.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS, IonRefresher, IonRefresherContent, EvseInfoComponent],
})
export class LocationFavoritesComponent implements OnInit, OnDestroy {
  private readonly evseResource = inject(EvseResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly userResource = inject(UserResource);

  /** The favourites shown: in the order of the stored ids, then those added while the page is open. */
  readonly favorites = signal<Evse[]>([]);
  /** Whether the first load's overlay is still open. */
  readonly isLoading = signal(true);
  /** Whether some favourites could not be looked up in the last load; their ids are kept. */
  readonly loadFailed = signal(false);

  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    void this.loadFavoritesData();
    this.subscriptions.add(this.evseResource.favoriteAdded.subscribe((evse) => this.favoriteAdded(evse)));
    this.subscriptions.add(this.evseResource.favoriteRemoved.subscribe((evse) => this.favoriteRemoved(evse)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Loads the list; a pull shows only the pull indicator, no overlay. */
  async loadFavoritesData(refresher?: Refresher | null): Promise<void> {
    let loading: LoadingHandle | null = null;
    try {
      if (!refresher) loading = await this.overlays.presentLoading();
      const ids = await firstValueFrom(this.evseResource.getFavoriteIds());
      const signedIn = await this.userResource.getAuthorizationStatus();
      const results = await Promise.all(ids.map((id) => this.lookUp(id, signedIn)));
      this.favorites.set(results.flatMap((result) => ('evse' in result ? [result.evse] : [])));
      this.loadFailed.set(results.some((result) => 'failed' in result));
    } catch (error) {
      console.error(error);
      this.utilities.displayToast(FAVORITES_LOAD_FAILED);
    } finally {
      refresher?.complete();
      if (loading) await loading.dismiss().catch(() => undefined);
      if (!refresher) this.isLoading.set(false);
    }
  }

  /** A favourite added elsewhere: replaces its entry in place, or comes last. */
  favoriteAdded(evse: Evse): void {
    this.favorites.update((list) => {
      const index = list.findIndex((entry) => entry.id === evse.id);
      return index < 0 ? [...list, evse] : list.map((entry, i) => (i === index ? evse : entry));
    });
  }

  favoriteRemoved(evse: Evse): void {
    this.favorites.update((list) => list.filter((entry) => entry.id !== evse.id));
  }

  protected refresh(event: Event): void {
    void this.loadFavoritesData(event.target as unknown as Refresher);
  }

  /** The last answer for the id counts: the fresh one when the back end answered. */
  private lookUp(id: string, signedIn: boolean): Promise<LookUp> {
    return new Promise((resolve) => {
      let found: Evse | null = null;
      this.evseResource.queryCachedEvse(id).subscribe({
        next: (evse) => (found = evse),
        complete: () => resolve(found ? { evse: found } : { failed: true }),
        error: (error) => {
          if (error !== WRONG_EVSE_ID) return resolve({ failed: true });
          // The back end shows some points only to signed-in users: a signed-out user keeps them.
          if (!signedIn) return resolve({ unknown: true });
          console.log('Evse with ID ' + id + ' is not available anymore and is removed from favorites');
          this.evseResource.removeFromFavoritesById(id).catch((failure) => console.warn(failure));
          resolve({ unknown: true });
        },
      });
    });
  }
}
