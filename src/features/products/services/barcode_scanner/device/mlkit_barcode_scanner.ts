import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { BarcodeScanFailure, CANCELLED_SCAN } from '../barcode_scan';
import type { BarcodeScanOptions, IBarcodeScanner } from '../barcode_scanner';

export type MlKitScannerPlugin = Pick<
  BarcodeScannerPlugin,
  'scan' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'
>;

// The texts the plugin rejects with; they are the same on Android and iOS.
const CANCELLED = 'scan canceled.';
const CAMERA_DENIED = 'User denied access to camera.';

/**
 * The device's own scanner screen. It draws its own viewfinder, cancel and flash buttons, so the
 * look of the options does not reach it; it reads every kind of code it knows. The plugin is
 * loaded on the first scan, not with the app.
 */
export class MlKitBarcodeScanner implements IBarcodeScanner {
  constructor(
    private readonly platform: string,
    private readonly loadPlugin: () => Promise<MlKitScannerPlugin> = async () =>
      (await import('@capacitor-mlkit/barcode-scanning')).BarcodeScanner,
  ) {}

  async scanBarcode(_options: BarcodeScanOptions): Promise<string> {
    const plugin = await this.loadPlugin();
    // Android serves the scanner screen from a system module that may not be there yet: the
    // system installs it in the background and a later scan can use it.
    if (this.platform === 'android' && !(await plugin.isGoogleBarcodeScannerModuleAvailable()).available) {
      plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
      throw new BarcodeScanFailure('client.barcode_scan.installing');
    }
    try {
      const { barcodes } = await plugin.scan();
      return barcodes[0]?.rawValue ?? CANCELLED_SCAN;
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : String(failure);
      if (message === CANCELLED) return CANCELLED_SCAN;
      throw new BarcodeScanFailure(message === CAMERA_DENIED ? 'client.barcode_scan.camera_denied' : 'client.barcode_scan.failed', {
        cause: failure,
      });
    }
  }
}
