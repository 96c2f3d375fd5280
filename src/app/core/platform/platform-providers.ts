import { Provider } from '@angular/core';
import { AppRestart, WindowAppRestart } from './app-restart';
import { AppStorePage, WindowAppStorePage } from './app-store-page';
import { HardwareBackButton, IonicHardwareBackButton } from './back-button';
import { BrowserTab, CapacitorBrowserTab } from './browser-tab';
import { BrowserFileSave, FileSave } from './file-save';
import { CrashReportClient, SentryCrashReportClient } from './crash-report-client';
import { DevicePosition, PlatformDevicePosition } from './device-position';
import { IonicKeyValueStorage, KeyValueStorage } from './key-value-storage';
import { GoogleMapsServices, MapsServices } from './maps-services';
import { NavigationHandOff, SystemNavigationHandOff } from './navigation-hand-off';
import { CapacitorInAppBrowser, InAppBrowser } from './in-app-browser';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { OutsideLink, WindowOutsideLink } from './outside-link';
import { IonicPlatformQuery, PlatformQuery } from './platform-query';
import { CapacitorSplashScreenControl, SplashScreenControl } from './splash-screen';
import { CapacitorStatusBarControl, StatusBarControl } from './status-bar';

/** The web (and phone) implementation of every platform adapter. */
export const PLATFORM_PROVIDERS: Provider[] = [
  { provide: KeyValueStorage, useClass: IonicKeyValueStorage },
  { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
  { provide: PlatformQuery, useClass: IonicPlatformQuery },
  { provide: CrashReportClient, useClass: SentryCrashReportClient },
  { provide: AppStorePage, useClass: WindowAppStorePage },
  { provide: StatusBarControl, useClass: CapacitorStatusBarControl },
  { provide: SplashScreenControl, useClass: CapacitorSplashScreenControl },
  { provide: InAppBrowser, useClass: CapacitorInAppBrowser },
  { provide: BrowserTab, useClass: CapacitorBrowserTab },
  { provide: OutsideLink, useClass: WindowOutsideLink },
  { provide: HardwareBackButton, useClass: IonicHardwareBackButton },
  { provide: AppRestart, useClass: WindowAppRestart },
  { provide: DevicePosition, useClass: PlatformDevicePosition },
  { provide: MapsServices, useClass: GoogleMapsServices },
  { provide: NavigationHandOff, useClass: SystemNavigationHandOff },
  { provide: FileSave, useClass: BrowserFileSave },
];
