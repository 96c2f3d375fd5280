import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';
import { BackendListReply } from '../core/rest/backend-reply';
import { BaseResource } from '../core/rest/base.resource';
import { CacheMode, ResponseCache } from '../core/rest/response-cache';
import { Country, CountryData } from './country';

/** The cache group of the country list; the app never clears it. */
export const COUNTRIES_CACHE_GROUP = 'countries';
/** Countries change rarely: thirty days. */
export const COUNTRIES_CACHE_SECONDS = 2_592_000;

/**
 * The back end's country list. The screens use the built-in table instead; this client stays
 * for the pages that are handed it.
 */
@Injectable({ providedIn: 'root' })
export class CountryResource extends BaseResource {
  private readonly cache = inject(ResponseCache);

  readonly getCountries = this.$action<BackendListReply<CountryData>, { limit?: number; offset?: number }>({
    path: '/getCountries',
  });

  /** API root + "/rest:contract/" + API key + "/". */
  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(`${apiRoot}/rest:contract/${apiKey}/`);
  }

  /**
   * The countries in the reply's order; a stored list within its lifetime answers without a
   * request. One cache key for any page, as the list is always asked for whole.
   */
  queryCached(limit = 1000, offset = 0): Observable<Country[]> {
    return this.cache
      .cachedRequest(
        this.getApiKey() + '/getCountries',
        this.clearUnusedAttributes(defer(() => from(this.getCountries({ limit, offset })))),
        COUNTRIES_CACHE_GROUP,
        COUNTRIES_CACHE_SECONDS,
        CacheMode.FreshWhenExpired,
      )
      .pipe(map((reply) => (reply?.data?.records ?? []).map((record) => new Country(record))));
  }
}
