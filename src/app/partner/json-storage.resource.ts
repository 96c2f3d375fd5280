import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, throwError } from 'rxjs';
import { ClientResource } from '../core/client/client.resource';

/** The client's key-value file; only the fields the app reads are named. */
export interface KeyValueFile {
  data?: {
    tariffChangeInformation?: unknown;
    accessKeyImportManualUrl?: unknown;
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
}

/** A provider with a special tariff agreement. */
export interface SpecialTariff {
  name?: unknown;
  description?: unknown;
}

/** The client's tariff-information file. */
export interface TariffsInformationFile {
  data?: SpecialTariff[] | null;
  [key: string]: unknown;
}

/** The failure of a read for a client without a JSON storage address. */
export const NO_JSON_STORAGE = 'The active client has no JSON storage address.';

/**
 * The active client's static JSON files at its `jsonStorageUrl` + "/" + client id + "/" + file
 * name: plain GETs, without API key or sign-in header. The address is taken at each read, so
 * that a network app reads the files of the client chosen last.
 */
@Injectable({ providedIn: 'root' })
export class JsonStorageResource {
  private readonly http = inject(HttpClient);
  private readonly clientResource = inject(ClientResource);

  /** "key-value.json", parsed; fails with the HTTP error, or when the client has no such host. */
  getKeyValue(): Observable<KeyValueFile> {
    return this.file<KeyValueFile>('key-value.json');
  }

  /** "tariffs-information.json": the providers with a special tariff agreement. */
  getEmobilityTariffZonesInformation(): Observable<TariffsInformationFile> {
    return this.file<TariffsInformationFile>('tariffs-information.json');
  }

  /** "roaming-partner.json": the roaming partners. */
  getEmobilityRoamingPartner(): Observable<{ data?: unknown; [key: string]: unknown }> {
    return this.file('roaming-partner.json');
  }

  /** The JSON storage address + "/" + client id, or none when the client has no storage. */
  buildUrl(): string | null {
    const base = this.clientResource.getJsonStorageUrl();
    const id = this.clientResource.activeClient?.id;
    return base && id ? `${base}/${encodeURIComponent(id)}` : null;
  }

  private file<T>(name: string): Observable<T> {
    return defer(() => {
      const root = this.buildUrl();
      if (!root) return throwError(() => new Error(NO_JSON_STORAGE));
      return this.http.get<T>(`${root}/${name}`);
    });
  }
}
