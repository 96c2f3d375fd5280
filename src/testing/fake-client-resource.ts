import { Subject } from 'rxjs';
import { ClientConfiguration } from '../app/core/client/client-configuration';
import { ClientResource } from '../app/core/client/client.resource';

/**
 * The part of `ClientResource` that the REST base and the interceptor read, with the same
 * synchronous, non-replaying `clientChanged`. Provide it as `{ provide: ClientResource, useValue }`
 * through `asClientResource()`.
 */
export class FakeClientResource {
  readonly clientChanged = new Subject<ClientConfiguration>();
  activeClient: ClientConfiguration | null;
  networkClient: ClientConfiguration | null;

  constructor(
    active: ClientConfiguration | null,
    readonly options: { networkApp?: boolean; networkClient?: ClientConfiguration | null } = {},
  ) {
    this.activeClient = active;
    this.networkClient = options.networkClient ?? null;
  }

  getActiveClient(): ClientConfiguration | null {
    return this.activeClient;
  }

  setActiveClient(client: ClientConfiguration): void {
    if (this.activeClient?.id === client.id) return;
    this.activeClient = client;
    this.clientChanged.next(client);
  }

  isNetworkApp(): boolean {
    return !!this.options.networkApp;
  }

  getNetworkClientConfig(): ClientConfiguration | null {
    return this.options.networkClient ?? null;
  }

  getJsonStorageUrl(): string | null {
    return this.activeClient?.jsonStorageUrl || null;
  }

  // The location records' getters, read from the fake's client as the real resource reads them.
  getClientType = ClientResource.prototype.getClientType;
  getMapCenter = ClientResource.prototype.getMapCenter;
  getClientMarkerColors = ClientResource.prototype.getClientMarkerColors;
  getClientMarkerCarIcon = ClientResource.prototype.getClientMarkerCarIcon;
  getClientMarkerRoamingIcon = ClientResource.prototype.getClientMarkerRoamingIcon;
  getQrcodePromotion = ClientResource.prototype.getQrcodePromotion;

  /** This fake typed as the service it stands in for. */
  asClientResource(): ClientResource {
    return this as unknown as ClientResource;
  }
}
