/*
 * Answers from public fields read afresh on each call, so a test can change them midway. `fix`
 * serves only one-off queries; a watch hears nothing until `emit` is called.
 */
import {
  DevicePosition,
  LocationAuthorizationStatus,
  PositionFix,
} from '../app/core/platform/device-position';

/** A position service whose answers the test sets; `emit` feeds the watch. */
export class FakeDevicePosition extends DevicePosition {
  status: string = LocationAuthorizationStatus.GRANTED;
  statusAfterRequest: string = LocationAuthorizationStatus.GRANTED;
  enabled = true;
  fix: PositionFix | Error = { coords: { latitude: 50.94, longitude: 6.96, accuracy: 10 } };
  requested = 0;
  stateHandlers: ((state: string) => void)[] = [];
  watchers: ((fix: PositionFix | null, error?: unknown) => void)[] = [];
  currentOptions: unknown[] = [];

  async getAuthorizationStatus(): Promise<string> {
    return this.status;
  }

  async requestAuthorization(): Promise<string> {
    this.requested++;
    // `status` stays as it was: getAuthorizationStatus gives the old answer until the test changes
    // that field too.
    return this.statusAfterRequest;
  }

  async isLocationEnabled(): Promise<boolean> {
    return this.enabled;
  }

  onStateChange(handler: (state: string) => void): void {
    this.stateHandlers.push(handler);
  }

  async getCurrentPosition(options?: unknown): Promise<PositionFix> {
    this.currentOptions.push(options);
    // An Error set as `fix` rejects the promise, after the options were recorded.
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }

  watchPosition(report: (fix: PositionFix | null, error?: unknown) => void): () => void {
    this.watchers.push(report);
    // Builds a new array instead of splicing, so a watch stopped during `emit` does not make the
    // loop skip the next one.
    return () => (this.watchers = this.watchers.filter((w) => w !== report));
  }

  /** Reports a fix (or a loss) to every watch. */
  emit(fix: PositionFix | null): void {
    for (const watcher of this.watchers) watcher(fix);
  }
}
