import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfiguration, ClientConfiguration } from '../app/core/client/client-configuration';
import { ClientResource } from '../app/core/client/client.resource';
import { appConfigurationToken } from '../app/core/config/app-configuration.token';
import { KeyValueStorage } from '../app/core/platform/key-value-storage';
import { testAppConfiguration } from './client-fixtures';
import { FakeClientResource } from './fake-client-resource';
import { MemoryKeyValueStorage } from './memory-key-value-storage';

/** What a resource test sets up beside the resource and its active client. */
export interface ResourceTestBedOptions {
  /** The clients of the app configuration; the active client alone by default. */
  catalogue?: ClientConfiguration[];
  /** Further fields of the app configuration. */
  config?: Partial<AppConfiguration>;
  /** The key-value storage, e.g. with a stored sign-in; an empty one by default. */
  storage?: MemoryKeyValueStorage;
  /** Further providers, e.g. the platform query, after the common ones so that they win. */
  providers?: Provider[];
}

/** What a resource test steers and reads: the clients, the storage and the HTTP back end. */
export interface ResourceTestBed {
  clients: FakeClientResource;
  storage: MemoryKeyValueStorage;
  http: HttpTestingController;
}

/**
 * The providers every resource needs: HTTP answered by the test, the client resource, the app
 * configuration and the key-value storage.
 */
export function resourceProviders(
  clients: FakeClientResource,
  storage: MemoryKeyValueStorage,
  configuration: AppConfiguration,
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: KeyValueStorage, useValue: storage },
    { provide: ClientResource, useValue: clients.asClientResource() },
    { provide: appConfigurationToken, useValue: configuration },
  ];
}

/**
 * A test module for resources with `active` as the active client (or the fake that holds it, for
 * a test that switches clients). The test runs on fake timers, restored when it ends, so that
 * `settle()` lets a request go out without waiting real time.
 */
export function setUpResourceTestBed(
  active: ClientConfiguration | FakeClientResource,
  options: ResourceTestBedOptions = {},
): ResourceTestBed {
  vi.useFakeTimers();
  onTestFinished(() => {
    vi.useRealTimers();
  });
  const clients = active instanceof FakeClientResource ? active : new FakeClientResource(active);
  const storage = options.storage ?? new MemoryKeyValueStorage();
  const catalogue = options.catalogue ?? (clients.activeClient ? [clients.activeClient] : []);
  const configuration = testAppConfiguration(catalogue, options.config);
  TestBed.configureTestingModule({
    providers: [...resourceProviders(clients, storage, configuration), ...(options.providers ?? [])],
  });
  return { clients, storage, http: TestBed.inject(HttpTestingController) };
}
