import { Injectable, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import type { BackendListReply, BackendReply } from '../core/rest/backend-reply';
import { BaseResource } from '../core/rest/base.resource';
import { EvseResource } from '../locations/evse.resource';
import { FilterService } from '../locations/filter/filter.service';
import type { Evse } from '../locations/models/evse';
import { LocationTree, LocationTreeRecord } from './location-tree';
import { PartnerReply, partnerAnswerCheck } from './partner-reply';

/** The failure of a sticker confirmation that knows neither the sticker nor the duvive point. */
export const STICKER_WITHOUT_IDS = 'Es ist ein Fehler aufgetreten. Versuchen Sie es später erneut.';

/** A form's fields as they go on the wire (objects among them stay off it). */
export type PartnerForm = Record<string, unknown>;

/** The duvive point settings of the edit form, in the order the back end reads them. */
export interface DuvivePointForm {
  duvivePointId: string | number;
  inRoaming: '1' | '0';
  adHocType: string;
  parkingSpaceNumbers: string;
  position: string;
  [field: string]: unknown;
}

/** One controller of the controller list. */
export interface ControllerRecord {
  id?: string | number;
  name?: string;
  [field: string]: unknown;
}

/**
 * The back end's partner operations: locations, assets, controllers, the location tree,
 * QR stickers and duvive points. Hand-built posts check the answer; the two declared
 * actions hand it over as it comes, and their callers read it.
 */
@Injectable({ providedIn: 'root' })
export class StandortpartnerResource extends BaseResource {
  private readonly filterService = inject(FilterService);
  private readonly evseResource = inject(EvseResource);

  /** The duvive point whose QR sticker is being attached; replaced by the next flow. */
  currentEvseData: Evse | null = null;

  /** The controllers of a location; a `success` false answer resolves too. */
  readonly getEmobilityControllers = this.$action<BackendListReply<ControllerRecord>>({
    path: 'getEmobilityControllers?locationId={locationId}&offset={offset}&limit={limit}',
  });

  /** Restarts a controller; the answer's `messageLocalized` is for the user, whatever `success` says. */
  readonly setRestartControllerAction = this.$action<BackendReply>({
    method: 'POST',
    path: 'rebootEmobilityController?controllerId={controllerId}',
  });

  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(`${apiRoot}/rest:contract/${apiKey}/`);
  }

  getCurrentEvseData(): Evse | null {
    return this.currentEvseData;
  }

  setCurrentEvseData(evse: Evse | null): void {
    this.currentEvseData = evse;
  }

  addEmobilityLocation(location: PartnerForm): Observable<PartnerReply> {
    return this.post('addEmobilityLocation', location);
  }

  /** Delivers only the answer's `data`. */
  changeEmobilityLocationDataById(location: PartnerForm, locationId: string | number): Observable<unknown> {
    return this.post(`changeEmobilityLocationDataById?locationId=${query(locationId)}`, location).pipe(
      map((reply) => reply.data),
    );
  }

  /** Adds new assets, or with `isNew` false activates the product on existing ones. */
  addEmobilityAssets(assets: PartnerForm, isNew?: boolean): Observable<PartnerReply> {
    if (isNew === false) return this.activateProduct(assets);
    return this.post('addEmobilityAssets', assets);
  }

  activateProduct(assets: PartnerForm): Observable<PartnerReply> {
    return this.post('activateProduct', assets);
  }

  changeEmobilityControllerByStationId(
    stationId: string | number,
    controllerId: string | number,
  ): Observable<PartnerReply> {
    return this.post('changeEmobilityControllerByStationId', { stationId, controllerId });
  }

  getEmobilityLocationTree(locationId: unknown): Observable<LocationTree> {
    return this.post<{ data?: LocationTreeRecord }>('getEmobilityLocationTree', { locationId }).pipe(
      map((reply) => new LocationTree(reply.data?.data ?? {}, this.filterService, this.evseResource)),
    );
  }

  registerEmobilitySticker(uid: string | number): Observable<PartnerReply> {
    return this.post(`registerEmobilitySticker?uid=${query(uid)}`, {});
  }

  /** Binds the sticker of that short id to the current duvive point. */
  confirmEmobilitySticker(shortId: string): Observable<PartnerReply> {
    const uid = this.currentEvseData?.uid ?? '';
    if (!shortId && uid === '') return throwError(() => new Error(STICKER_WITHOUT_IDS));
    return this.post(`confirmEmobilitySticker?uId=${query(uid)}&shortId=${query(shortId ?? '')}`, {});
  }

  changeDuvivePoint(duvivePoint: DuvivePointForm): Observable<PartnerReply> {
    return this.post('changeDuvivePoint', duvivePoint);
  }

  private post<T = unknown>(operation: string, body: PartnerForm): Observable<PartnerReply<T>> {
    // Read at call time: a network app may have changed client since the last base address.
    const url = `${this.getApiRoot()}/rest:contract/${this.getApiKey()}/${operation}`;
    return this.postUrlEncoded<PartnerReply<T> | null>(url, body).pipe(partnerAnswerCheck<T>());
  }
}

function query(value: unknown): string {
  return encodeURIComponent(String(value));
}
