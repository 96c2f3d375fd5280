import { DOCUMENT, Injectable, Provider, inject } from '@angular/core';
import { FakeNfcReader, NfcReader } from './nfc-reader';
import { IonicPlatformQuery, PlatformQuery } from './platform-query';
import { FakeQrScanner, QrScanner } from './qr-scanner';

/**
 * Ionic's platform detection, unless a test has named the platforms to report: the phone layout
 * and its scan paths can then be tried in a desktop browser.
 */
@Injectable()
export class SwitchablePlatformQuery extends IonicPlatformQuery {
  /** The names to report, or null for the real platform. */
  names: string[] | null = null;

  override is(name: string): boolean {
    return this.names ? this.names.includes(name) : super.is(name);
  }
}

/** What a browser test reaches as `window.velomarDevice`. */
export interface DeviceFakes {
  platform: SwitchablePlatformQuery;
  qr: FakeQrScanner;
  nfc: FakeNfcReader;
}

/** Makes the fake reachable from the test's side of the browser. */
function exposed<K extends keyof DeviceFakes>(key: K, fake: DeviceFakes[K]): DeviceFakes[K] {
  const window = inject(DOCUMENT).defaultView as (Window & { velomarDevice?: Partial<DeviceFakes> }) | null;
  if (window) window.velomarDevice = { ...window.velomarDevice, [key]: fake };
  return fake;
}

/**
 * The device of the end-to-end build: a platform switch, a scanner and an NFC reader that the
 * test drives through `window.velomarDevice`. Never part of a deployed build.
 */
export const DEVICE_FAKE_PROVIDERS: Provider[] = [
  SwitchablePlatformQuery,
  { provide: PlatformQuery, useFactory: () => exposed('platform', inject(SwitchablePlatformQuery)) },
  { provide: QrScanner, useFactory: () => exposed('qr', new FakeQrScanner()) },
  { provide: NfcReader, useFactory: () => exposed('nfc', new FakeNfcReader()) },
];
