import type { BarcodeScanOptions, IBarcodeScanner } from '../barcode_scanner';

/** The browser's scanner: a camera page of our own, loaded with its decoder on the first scan. */
export class WebBarcodeScanner implements IBarcodeScanner {
  async scanBarcode(options: BarcodeScanOptions): Promise<string> {
    const { openCameraScanPage } = await import('./camera_scan_page');
    return openCameraScanPage(options);
  }
}
