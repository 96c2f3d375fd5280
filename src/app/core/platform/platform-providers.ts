import { Provider } from '@angular/core';
import { buildSettings } from '../../../environments/build-settings';
import { AppRestart, WindowAppRestart } from './app-restart';
import { AppStorePage, WindowAppStorePage } from './app-store-page';
import { AppVersion, CapacitorAppVersion } from './app-version';
import { HardwareBackButton, IonicHardwareBackButton } from './back-button';
import { BrowserTab, CapacitorBrowserTab } from './browser-tab';
import { BrowserWindow, WindowBrowserWindow } from './browser-window';
import { BrowserFileSave, FileSave } from './file-save';
import { CrashReportClient, SentryCrashReportClient } from './crash-report-client';
import { DEVICE_FAKE_PROVIDERS } from './device-fakes';
import { DevicePosition, PlatformDevicePosition } from './device-position';
import { IonicKeyValueStorage, KeyValueStorage } from './key-value-storage';
import { GoogleMapsServices, MapsServices } from './maps-services';
import { NavigationHandOff, SystemNavigationHandOff } from './navigation-hand-off';
import { CapacitorNfcReader, NfcReader } from './nfc-reader';
import { CapacitorInAppBrowser, InAppBrowser } from './in-app-browser';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { OutsideLink, WindowOutsideLink } from './outside-link';
import { IonicPlatformQuery, PlatformQuery } from './platform-query';
import { CapacitorQrScanner, QrScanner } from './qr-scanner';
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
  { provide: AppVersion, useClass: CapacitorAppVersion },
  { provide: DevicePosition, useClass: PlatformDevicePosition },
  { provide: MapsServices, useClass: GoogleMapsServices },
  { provide: NavigationHandOff, useClass: SystemNavigationHandOff },
  { provide: BrowserWindow, useClass: WindowBrowserWindow },
  { provide: FileSave, useClass: BrowserFileSave },
  { provide: QrScanner, useClass: CapacitorQrScanner },
  { provide: NfcReader, useClass: CapacitorNfcReader },
  // The end-to-end build's scripted device; later providers win.
  ...(buildSettings.deviceFakes ? DEVICE_FAKE_PROVIDERS : []),
];
