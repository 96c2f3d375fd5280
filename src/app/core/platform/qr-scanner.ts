import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** How a scan ended: the text read, unless the user cancelled. */
export interface QrScanResult {
  cancelled: boolean;
  text: string;
}

/** The camera's QR and barcode scanner of the phone app. */
export abstract class QrScanner {
  /** Opens the scanner (with torch and camera switch) and resolves when it closes. */
  abstract scan(): Promise<QrScanResult>;
}

/** The JS side of the native scanner plug-in, as far as the app calls it. */
interface BarcodeScannerPlugin {
  scan(options: {
    formats: string[];
    showTorchButton: boolean;
    showFlipCameraButton: boolean;
  }): Promise<Partial<QrScanResult>>;
}

/** The native scanner plug-in; a browser has no scanner and never offers a scan. */
@Injectable()
export class CapacitorQrScanner extends QrScanner {
  private readonly plugin = registerPlugin<BarcodeScannerPlugin>('BarcodeScanner');

  async scan(): Promise<QrScanResult> {
    if (!Capacitor.isNativePlatform()) throw new Error('no scanner on this platform');
    const result = await this.plugin.scan({
      formats: ['QR_CODE'],
      showTorchButton: true,
      showFlipCameraButton: true,
    });
    return { cancelled: result.cancelled === true, text: String(result.text ?? '') };
  }
}

/** A scanner whose next result the test sets; without one, a scan is cancelled. */
export class FakeQrScanner extends QrScanner {
  /** The result of the next scan; cleared when it is taken. */
  next: QrScanResult | null = null;
  /** How often the scanner was opened. */
  scans = 0;

  async scan(): Promise<QrScanResult> {
    this.scans++;
    const result = this.next ?? { cancelled: true, text: '' };
    this.next = null;
    return result;
  }
}
