import { Observable, Subject } from 'rxjs';
import { NetworkStatus } from '../app/core/platform/network-status';

/** A network whose connection type and events the test drives. */
export class FakeNetworkStatus extends NetworkStatus {
  type: string | undefined;
  private readonly disconnect$ = new Subject<void>();
  private readonly connect$ = new Subject<void>();

  constructor(type?: string) {
    super();
    this.type = type;
  }

  onDisconnect(): Observable<void> {
    return this.disconnect$.asObservable();
  }

  onConnect(): Observable<void> {
    return this.connect$.asObservable();
  }

  /** Reports a lost connection. */
  goOffline(): void {
    this.type = 'none';
    this.disconnect$.next();
  }

  /** Reports a connection of the given type. */
  goOnline(type = 'wifi'): void {
    this.type = type;
    this.connect$.next();
  }
}
