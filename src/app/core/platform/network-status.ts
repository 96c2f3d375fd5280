import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, Subject } from 'rxjs';

/** Connection type that means no connection. */
export const CONNECTION_NONE = 'none';

/** The device's network status with offline and online events. */
export abstract class NetworkStatus {
  /** The last known connection type; undefined until the platform has told it. */
  abstract readonly type: string | undefined;
  abstract onDisconnect(): Observable<void>;
  abstract onConnect(): Observable<void>;
}

/** Capacitor's network plug-in (the browser's online flag and events on the web). */
@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  type: string | undefined;
  private readonly disconnect$ = new Subject<void>();
  private readonly connect$ = new Subject<void>();

  constructor() {
    super();
    void Network.getStatus().then((status) => (this.type = status.connectionType));
    void Network.addListener('networkStatusChange', (status) => {
      this.type = status.connectionType;
      (status.connected ? this.connect$ : this.disconnect$).next();
    });
  }

  onDisconnect(): Observable<void> {
    return this.disconnect$.asObservable();
  }

  onConnect(): Observable<void> {
    return this.connect$.asObservable();
  }
}
