import { Provider } from '@angular/core';
import { AppStorePage, WindowAppStorePage } from './app-store-page';
import { CrashReportClient, SentryCrashReportClient } from './crash-report-client';
import { IonicKeyValueStorage, KeyValueStorage } from './key-value-storage';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { IonicPlatformQuery, PlatformQuery } from './platform-query';

/** The web (and phone) implementation of every platform adapter. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: KeyValueStorage, useClass: IonicKeyValueStorage },
  { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
  { provide: PlatformQuery, useClass: IonicPlatformQuery },
  { provide: CrashReportClient, useClass: SentryCrashReportClient },
  { provide: AppStorePage, useClass: WindowAppStorePage },
];
