import { Injectable } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { TARVIS_V2_MEDIA_TYPE } from '../core/rest/base.resource';
import { LocationReply } from './evse.resource';
import { LocationResourceBase } from './location-resource-base';

/** The map's twin of `LocationResource`: rectangle queries through the contract operation. */
@Injectable({ providedIn: 'root' })
export class LocationContractResource extends LocationResourceBase {
  /** Root + "/rest:contract/" + key + "/getEmobilityLocationsData": the base URL, or only returned. */
  override buildUrl(apiRoot: string, apiKey: string, asString = false): string {
    const url = `${apiRoot}/rest:contract/${apiKey}/getEmobilityLocationsData`;
    if (!asString) this.$setUrl(url);
    return url;
  }

  /** A GET of the contract operation with the v2 media type and `params` as the query. */
  queryLocations(params: Record<string, unknown>): Observable<LocationReply> {
    return defer(() => from(this.$getHeaders())).pipe(
      switchMap((headers) =>
        this.http.get<LocationReply>(this.buildUrl(this.getApiRoot(), this.getApiKey(), true), {
          headers: { ...headers, Accept: TARVIS_V2_MEDIA_TYPE },
          params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
        }),
      ),
    );
  }

  protected sendLocationQuery(params: Record<string, unknown>): Observable<LocationReply> {
    return this.queryLocations(params);
  }
}
