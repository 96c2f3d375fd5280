import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, switchMap } from 'rxjs';
import { deliveredReplies } from '../core/rest/backend-reply';
import { BaseResource } from '../core/rest/base.resource';
import { ResponseCache } from '../core/rest/response-cache';
import { Tariff, TariffObject } from './tariff';

/** Cache group of the tariffs. */
import { TARIFF_CACHE_GROUP } from './user-data';

export { TARIFF_CACHE_GROUP };

/** The back end's answer to a tariff query. */
export interface TariffReply {
  success?: boolean;
  data?: TariffObject[] | null;
  errorCode?: string | null;
  messageLocalized?: string | null;
}

/** The tariffs of duvive points, read through the response cache. */
@Injectable({ providedIn: 'root' })
export class TariffResource extends BaseResource {
  private readonly cache = inject(ResponseCache);

  /** Declared for completeness of the tariff interface; no screen reads a tariff by its own id. */
  readonly getTariffById = this.$action<TariffReply>({ path: '/{!countryId}/{!operatorId}/{!tariffId}' });

  /**
   * With `asString`: API root + "/" + context + "/" + API key + "/". Otherwise sets the base URL
   * of the location interface's tariffs.
   */
  override buildUrl(apiRoot: string, apiKey: string, asString = false, context = 'emobility:ocpi'): string {
    const root = `${apiRoot}/${context}/${apiKey}/`;
    if (asString) return root;
    const url = root + 'app/2.0/tariffs';
    this.$setUrl(url);
    return url;
  }

  /** The tariff reply for one duvive point (its `uid`), not cached. */
  getTariffByDuvivepointId(duvivePointId: string | number): Observable<TariffReply> {
    return defer(() => from(this.$getHeaders())).pipe(
      switchMap((headers) => {
        const url =
          this.buildUrl(this.getApiRoot(), this.getApiKey(), true, 'rest:contract') +
          'getEmobilityTariffByDuvivePointId?duvivePointId=' +
          // Encoded, so an id cannot add query fields of its own.
          encodeURIComponent(String(duvivePointId));
        return this.http.get<TariffReply>(url, { headers });
      }),
    );
  }

  /**
   * The tariff of a duvive point: the cached one first when there is one, then the fresh one;
   * none when the back end has no tariff for it.
   */
  queryCachedTariffById(duvivePointId: string | number): Observable<Tariff | null> {
    const key = this.getApiKey() + '/tariff/' + duvivePointId;
    return this.cache
      .cachedRequest(
        key,
        // A refusal is a failed read; only a reply without entries means the point has no tariff.
        this.getTariffByDuvivepointId(duvivePointId).pipe(deliveredReplies(false)),
        TARIFF_CACHE_GROUP,
      )
      .pipe(map((reply) => (reply?.data?.length ? new Tariff(reply.data[0]) : null)));
  }
}
