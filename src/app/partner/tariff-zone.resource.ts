import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseResource } from '../core/rest/base.resource';
import { PartnerReply, partnerAnswerCheck } from './partner-reply';

/** The partner's tariff zones. */
@Injectable({ providedIn: 'root' })
export class TariffZoneResource extends BaseResource {
  /** API root + "/rest:contract/" + API key + "/": the base URL, or with `asString` only returned. */
  override buildUrl(apiRoot: string, apiKey: string, asString = false): string {
    const url = `${apiRoot}/rest:contract/${apiKey}/`;
    if (!asString) this.$setUrl(url);
    return url;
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
