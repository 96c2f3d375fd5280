import { Injectable, inject } from '@angular/core';
import { buildSettings } from '../../environments/build-settings';
import { Observable, Subject, defer, from } from 'rxjs';
import { deliveredReplies } from '../core/rest/backend-reply';
import { BaseResource } from '../core/rest/base.resource';
import { CacheMode, ResponseCache } from '../core/rest/response-cache';
import { FilterService } from './filter/filter.service';
import { Evse } from './models/evse';
import type { LocationRecord } from './models/location';
import type { FavoritesSource } from './models/model-services';
import { WeakFollowers } from './weak-followers';

/** Storage key of the favourite EVSE ids. */
export const FAVORITE_IDS_KEY = 'favoriteIds';
/** The failure of an EVSE query whose answer holds no such duvive point. */
export const WRONG_EVSE_ID = 'wrong_evse_id';

/** The location interface's reply: a list of server location records. */
export interface LocationReply {
  data?: LocationRecord[] | null;
  [field: string]: unknown;
}

/** The voucher service's answer: `status` set when a voucher was issued, `code` its text. */
export interface PromoQrCodeReply {
  status?: boolean | null;
  code?: string | null;
}

/**
 * Single duvive points from the back end, and the device's favourite duvive points. Changes of
 * the favourites run one after another, each on the list as the one before left it.
 */
@Injectable({ providedIn: 'root' })
export class EvseResource extends BaseResource implements FavoritesSource<Evse> {
  private readonly cache = inject(ResponseCache);
  private readonly filterService = inject(FilterService);
  private readonly followers = new WeakFollowers<{
    refreshFavoriteProperties(ids: readonly string[]): void;
  }>();
  private loading: Promise<string[]> | null = null;
  private changes: Promise<unknown> = Promise.resolve();

  /** The favourite list in memory; unset until first read. */
  favoriteIds?: string[];
  /** Emits the whole list after every stored change. */
  readonly favoritesUpdated = new Subject<string[]>();
  /** Emits the EVSE once it was added and the list stored. */
  readonly favoriteAdded = new Subject<Evse>();
  /** Emits the EVSE once it was removed through `removeFromFavorites` and the list stored. */
  readonly favoriteRemoved = new Subject<Evse>();

  readonly queryEvse = this.$action<LocationReply>({ path: '?evse={!evse}' });

  constructor() {
    super();
    this.favoritesUpdated.subscribe((ids) =>
      this.followers.forEach((evse) => evse.refreshFavoriteProperties(ids)),
    );
  }

  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(`${apiRoot}/emobility:ocpi/${apiKey}/app/2.0/locations`);
  }

  follow(evse: { refreshFavoriteProperties(ids: readonly string[]): void }): void {
    this.followers.add(evse);
  }

  /** The favourite list, once; read from storage only the first time. */
  getFavoriteIds(): Observable<string[]> {
    return defer(() => (this.favoriteIds ? [this.favoriteIds] : from(this.readFavorites())));
  }

  /** Stores `ids`; on failure the list in memory goes back to what storage still holds. */
  async saveFavorites(ids: string[]): Promise<void> {
    const before = this.favoriteIds;
    this.favoriteIds = ids;
    try {
      await this.storage.set(FAVORITE_IDS_KEY, ids);
    } catch (error) {
      this.favoriteIds = before;
      throw error;
    }
    this.favoritesUpdated.next(ids);
  }

  addToFavorites(evse: Evse): Promise<void> {
    return this.change(async (ids) => {
      await this.saveFavorites(ids.includes(evse.id) ? ids.slice() : [...ids, evse.id]);
      this.favoriteAdded.next(evse);
    });
  }

  removeFromFavorites(evse: Evse): Promise<void> {
    return this.change(async (ids) => {
      await this.saveFavorites(ids.filter((id) => id !== evse.id));
      this.favoriteRemoved.next(evse);
    });
  }

  removeFromFavoritesById(evseId: string): Promise<void> {
    return this.change((ids) => this.saveFavorites(ids.filter((id) => id !== evseId)));
  }

  /**
   * The EVSE with `evseId`, cached first when known; fails with "wrong_evse_id" when the fresh
   * answer holds none. A cached answer without it is passed over: it may be outdated, or have
   * been given to a user who was not signed in.
   */
  queryCachedEvse(evseId: string): Observable<Evse> {
    // A refusal is no answer, unlike a reply without the EVSE, which names an unknown id.
    const request$ = this.clearUnusedAttributes(
      defer(() => from(this.queryEvse({ evse: evseId }))).pipe(deliveredReplies(false)),
    );
    const key = this.getApiKey() + '/evse/' + evseId;
    const replies$ = this.cache.cachedRequest(key, request$, 'evses', undefined, CacheMode.CachedThenFresh);
    return new Observable<Evse>((subscriber) => {
      let unknown = false;
      return replies$.subscribe({
        next: (reply) => {
          const location = reply?.data?.[0];
          const evse = location?.evses?.[0];
          unknown = !location || !evse;
          if (!location || !evse) return;
          subscriber.next(
            new Evse(evse, this.filterService, this, {
              locationId: location.id,
              locationAddress: `${location.address}, ${location.postal_code} ${location.city}`,
            }),
          );
        },
        error: (error) => subscriber.error(error),
        // The last answer is the fresh one.
        complete: () => (unknown ? subscriber.error(WRONG_EVSE_ID) : subscriber.complete()),
      });
    });
  }

  /**
   * Asks the client's voucher service for a voucher of a session. The request goes out without
   * the back end's headers; the access hash comes from the build, and every value is encoded.
   */
  getPromoQrCode(
    url: string,
    transactionId: string,
    evseId: string,
    accessHash = buildSettings.voucherAccessHash,
  ): Observable<PromoQrCodeReply> {
    const address =
      url +
      '/?action=qr&hash=' +
      encodeURIComponent(accessHash) +
      '&transactionId=' +
      encodeURIComponent(transactionId) +
      '&evseId=' +
      encodeURIComponent(evseId);
    return this.http.get<PromoQrCodeReply>(address);
  }

  // A change before the first read waits for it; changes never overlap, so none is lost.
  private change(step: (ids: string[]) => Promise<void>): Promise<void> {
    const run = this.changes.then(async () => step((await this.currentIds()).slice()));
    this.changes = run.catch(() => undefined);
    return run;
  }

  private async currentIds(): Promise<string[]> {
    return this.favoriteIds ?? this.readFavorites();
  }

  // Overlapping first reads share one storage read, so a late answer cannot undo a change.
  private readFavorites(): Promise<string[]> {
    this.loading ??= this.storage
      .get<string[]>(FAVORITE_IDS_KEY)
      .then((stored) => {
        this.favoriteIds ??= Array.isArray(stored) ? stored : [];
        return this.favoriteIds;
      })
      .finally(() => (this.loading = null));
    return this.loading;
  }
}
