/*
 * Builds the test module for the location services and returns the fakes behind it, so that a test
 * can steer them and read what they recorded. The same instances are registered as providers and
 * handed back, which is why a change made on the returned object reaches the code under test.
 * `settle` then gives that code time to finish its asynchronous steps.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ClientConfiguration } from '../app/core/client/client-configuration';
import { DevicePosition } from '../app/core/platform/device-position';
import { MapsServices } from '../app/core/platform/maps-services';
import { NavigationHandOff } from '../app/core/platform/navigation-hand-off';
import { PlatformQuery } from '../app/core/platform/platform-query';
import { Utilities } from '../app/core/utilities.service';
import { testAppConfiguration, testClient } from './client-fixtures';
import { FakeClientResource } from './fake-client-resource';
import { FakeDevicePosition } from './fake-device-position';
import { FakeMapsServices } from './fake-maps-services';
import { FakeNavigationHandOff } from './fake-navigation-hand-off';
import { FakePlatformQuery } from './fake-platform-query';
import { MemoryKeyValueStorage } from './memory-key-value-storage';
import { resourceProviders } from './resource-test-bed';

/** The toast queue as the location code calls it, recording each call. */
export class RecordingUtilities {
  readonly shown: { message: unknown; duration: unknown; identifier: unknown }[] = [];
  readonly dismissed: string[] = [];

  /**
   * The parameters are positional, and the underscored ones only hold places so that `identifier`
   * stays seventh. Those values are dropped and can't be asserted on.
   */
  displayToast(
    message: unknown,
    _p?: unknown,
    duration?: unknown,
    _c?: unknown,
    _perm?: unknown,
    _d?: unknown,
    identifier?: unknown,
  ): void {
    this.shown.push({ message, duration, identifier });
  }

  dismissToast(identifier: string): void {
    this.dismissed.push(identifier);
  }

  /**
   * Includes toasts dismissed since, because `dismissToast` only adds to its own list and leaves
   * `shown` alone.
   */
  identifiers(): unknown[] {
    return this.shown.map((t) => t.identifier);
  }
}

/** Everything a test of the location services can steer. */
export interface LocationTestBed {
  client: ClientConfiguration;
  clients: FakeClientResource;
  storage: MemoryKeyValueStorage;
  position: FakeDevicePosition;
  maps: FakeMapsServices;
  navigation: FakeNavigationHandOff;
  utilities: RecordingUtilities;
  http: HttpTestingController;
}

/** A test module with the location services' neighbours faked; the demo client is active. */
export function setUpLocationTestBed(
  options: {
    client?: Partial<ClientConfiguration>;
    platforms?: string[];
    /**
     * Initial contents handed to the key-value storage, for tests that start with stored values.
     */
    entries?: Map<string, unknown>;
  } = {},
): LocationTestBed {
  // The caller's fields are spread last and win over the defaults: `{ apiKey: 'X' }` replaces
  // 'KEY' but leaves `apiRoot` as it is.
  const client = testClient('stadtwerk', {
    apiRoot: 'https://api.example',
    apiKey: 'KEY',
    ...options.client,
  });
  const bed = {
    client,
    clients: new FakeClientResource(client),
    storage: new MemoryKeyValueStorage(options.entries),
    position: new FakeDevicePosition(),
    maps: new FakeMapsServices(),
    navigation: new FakeNavigationHandOff(),
    utilities: new RecordingUtilities(),
  };
  TestBed.configureTestingModule({
    providers: [
      ...resourceProviders(bed.clients, bed.storage, testAppConfiguration([client])),
      { provide: DevicePosition, useValue: bed.position },
      { provide: MapsServices, useValue: bed.maps },
      { provide: NavigationHandOff, useValue: bed.navigation },
      { provide: PlatformQuery, useValue: new FakePlatformQuery(options.platforms ?? []) },
      { provide: Utilities, useValue: bed.utilities },
    ],
  });
  // Injecting instantiates the test module, so providers can't be configured or overridden after
  // this function returns; variations have to come in through `options`.
  return { ...bed, http: TestBed.inject(HttpTestingController) };
}

/** Lets pending promise callbacks and storage steps run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round waits for a real timer, and the promise callbacks queued by then run before the
  // next round starts. Work that chains several timers needs about one round per link, so a longer
  // chain than the default five needs a higher count.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
