import { Injectable } from '@angular/core';
import { Observable, defer, firstValueFrom, from } from 'rxjs';
import { LocationReply } from './evse.resource';
import { LocationResourceBase } from './location-resource-base';
import { EvseIdPart } from './models/location-enums';
import type { Location } from './models/location';

/** Charging locations from the back end's location interface ("app/2.0" under "emobility:ocpi"). */
@Injectable({ providedIn: 'root' })
export class LocationResource extends LocationResourceBase {
  readonly queryLocations = this.$action<LocationReply>({ path: '' });

  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(`${apiRoot}/emobility:ocpi/${apiKey}/app/2.0/locations`);
  }

  protected sendLocationQuery(params: Record<string, unknown>): Observable<LocationReply> {
    return defer(() => from(this.queryLocations(params)));
  }

  /** One location by id; "DE" and "QXV" stand in for parts not given. */
  queryCachedLocationDetailById(
    locationId: unknown,
    countryId: string = 'DE',
    operatorId: string = 'QXV',
  ): Observable<Location | null> {
    return this.queryCachedLocation(countryId, operatorId, locationId);
  }

  /** The first answer of the detail query for a location, with the id parts of its first EVSE. */
  async getSelectedLocationDataById(location: Location): Promise<Location | null> {
    if (!location.evses?.length) throw new Error('The location has no EVSE.');
    return firstValueFrom(
      this.queryCachedLocationDetailById(
        location.id,
        this.getSelectedLocationEvsePart(location, EvseIdPart.CountryId),
        this.getSelectedLocationEvsePart(location, EvseIdPart.OperatorId),
      ),
    );
  }

  getSelectedLocationEvsePart(location: Location, part: EvseIdPart): string | undefined {
    return location.evses?.[0]?.[part];
  }
}
