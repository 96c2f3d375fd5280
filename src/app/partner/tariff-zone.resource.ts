import { Injectable } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';
import { BaseResource } from '../core/rest/base.resource';
import { PartnerReply, partnerAnswerCheck } from './partner-reply';
import { TariffZone } from './tariff-zone';

/** The partner's tariff zones. */
@Injectable({ providedIn: 'root' })
export class TariffZoneResource extends BaseResource {
  /** API root + "/rest:contract/" + API key + "/": the base URL, or with `asString` only returned. */
  override buildUrl(apiRoot: string, apiKey: string, asString = false): string {
    const url = `${apiRoot}/rest:contract/${apiKey}/`;
    if (!asString) this.$setUrl(url);
    return url;
  }

  /** The zone list as the back end answers it. */
  readonly getEmobilityTariffZonesResource = this.$action<PartnerReply<unknown>>({
    path: 'getEmobilityTariffZones',
  });

  /** The zones in the back end's order; fails when the read fails or the answer holds no list. */
  getEmobilityTariffZones(): Observable<TariffZone[]> {
    return defer(() => from(this.getEmobilityTariffZonesResource())).pipe(
      map((reply) => {
        if (!Array.isArray(reply?.data)) throw new Error(reply?.messageLocalized || 'Unknown Error');
        return reply.data.map((zone) => new TariffZone(zone as Record<string, unknown>));
      }),
    );
  }

  /**
   * Gives the locations the zones. Delivers the reply when the back end agrees; fails with its
   * text when it declines, and with "Unknown Error" when it answers nothing.
   */
  changeEmobilityTariffZoneByLocationId(
    tariffZoneIds: (string | number)[],
    locationIds: (string | number)[],
  ): Observable<PartnerReply> {
    const url =
      this.buildUrl(this.getApiRoot(), this.getApiKey(), true) + 'changeEmobilityTariffzoneByLocationId';
    return this.postUrlEncoded<PartnerReply | null>(url, {
      tariffZones: tariffZoneIds,
      locations: locationIds,
    }).pipe(partnerAnswerCheck());
  }
}
