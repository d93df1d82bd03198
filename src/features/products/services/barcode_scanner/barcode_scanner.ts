import { token } from '@core/di/container';

/** How the scanner looks; every scan reads one code of any kind the scanner knows. */
export interface BarcodeScanOptions {
  /** Colour of the line drawn across the camera picture. */
  lineColor: string;
  cancelButtonText: string;
  /** Whether a flash button is offered; it shows only where the camera has a torch. */
  showFlashIcon: boolean;
}

/** The device's camera barcode scanner. */
export interface IBarcodeScanner {
  /**
   * Opens the scanner until it reads one code or the user cancels. Answers the code's text (an
   * empty text included) or `CANCELLED_SCAN` ("-1"); fails with a `BarcodeScanFailure` when the
   * scanner cannot be used at all (no camera, camera refused).
   */
  scanBarcode(options: BarcodeScanOptions): Promise<string>;
}
export const IBarcodeScanner = token<IBarcodeScanner>('IBarcodeScanner');

/**
 * The scanner the locator hands out. It loads the platform's scanner with the first scan, so no
 * scanner (nor the choice between them) is part of the first download.
 */
export class LazyBarcodeScanner implements IBarcodeScanner {
  private scanner: Promise<IBarcodeScanner> | null = null;

  constructor(private readonly load: () => Promise<IBarcodeScanner>) {}

  async scanBarcode(options: BarcodeScanOptions): Promise<string> {
    const loading = (this.scanner ??= this.load());
    let scanner: IBarcodeScanner;
    try {
      scanner = await loading;
    } catch (failure) {
      // A load that failed (offline on the first scan) is tried again by the next scan.
      if (this.scanner === loading) this.scanner = null;
      throw failure;
    }
    return scanner.scanBarcode(options);
  }
}
