import { BarcodeScanFailure, CANCELLED_SCAN } from '../barcode_scan';
import type { BarcodeScanOptions, IBarcodeScanner } from '../barcode_scanner';

/** What the browser tests call on `window.testBarcodeScanner`; scans are answered oldest first. */
export interface TestBarcodeScannerHook {
  /** The options of the scans waiting for an answer, oldest first. */
  pending(): BarcodeScanOptions[];
  /** Reads `code`, as the camera would have. */
  answer(code: string): void;
  /** The user closes the scanner. */
  cancel(): void;
  /** The scanner cannot be used; `message` is what the user is told. */
  fail(message: string): void;
}

declare global {
  interface Window {
    testBarcodeScanner?: TestBarcodeScannerHook;
  }
}

interface PendingScan {
  options: BarcodeScanOptions;
  resolve: (code: string) => void;
  reject: (failure: BarcodeScanFailure) => void;
}

/** The scanner of the test build: each scan waits until the test answers it. */
export class TestBarcodeScanner implements IBarcodeScanner {
  private readonly waiting: PendingScan[] = [];

  readonly hook: TestBarcodeScannerHook = {
    pending: () => this.waiting.map((scan) => scan.options),
    answer: (code) => this.next().resolve(code),
    cancel: () => this.next().resolve(CANCELLED_SCAN),
    fail: (message) => this.next().reject(new BarcodeScanFailure(message)),
  };

  /** `target` receives the hook (the page's window in the app). */
  constructor(target: { testBarcodeScanner?: TestBarcodeScannerHook } = window) {
    target.testBarcodeScanner = this.hook;
  }

  scanBarcode(options: BarcodeScanOptions): Promise<string> {
    return new Promise((resolve, reject) => this.waiting.push({ options, resolve, reject }));
  }

  private next(): PendingScan {
    const scan = this.waiting.shift();
    if (!scan) throw new Error('No scan is waiting for an answer');
    return scan;
  }
}
