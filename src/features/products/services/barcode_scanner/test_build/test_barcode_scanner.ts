import { BarcodeScanFailure, CANCELLED_SCAN } from '../barcode_scan';
import type { BarcodeScanOptions, IBarcodeScanner } from '../barcode_scanner';
import { WebBarcodeScanner } from '../web/web_barcode_scanner';

/**
 * Set in the page's session storage before the first scan, it makes the test build scan with the
 * browser's camera page (on Chromium's fake camera) instead of waiting for the test's answers.
 */
export const TEST_SCANNER_USES_CAMERA = 'testBarcodeScanner.useCamera';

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
  private readonly camera: IBarcodeScanner | null;

  readonly hook: TestBarcodeScannerHook = {
    pending: () => this.waiting.map((scan) => scan.options),
    answer: (code) => this.next().resolve(code),
    cancel: () => this.next().resolve(CANCELLED_SCAN),
    fail: (message) => this.next().reject(new BarcodeScanFailure(message)),
  };

  /** `target` receives the hook (the page's window in the app). */
  constructor(target: { testBarcodeScanner?: TestBarcodeScannerHook } = window, useCamera = cameraAsked()) {
    target.testBarcodeScanner = this.hook;
    this.camera = useCamera ? new WebBarcodeScanner() : null;
  }

  scanBarcode(options: BarcodeScanOptions): Promise<string> {
    if (this.camera) return this.camera.scanBarcode(options);
    return new Promise((resolve, reject) => this.waiting.push({ options, resolve, reject }));
  }

  private next(): PendingScan {
    const scan = this.waiting.shift();
    if (!scan) throw new Error('No scan is waiting for an answer');
    return scan;
  }
}

function cameraAsked(): boolean {
  try {
    return typeof sessionStorage !== 'undefined' && sessionStorage.getItem(TEST_SCANNER_USES_CAMERA) === 'true';
  } catch {
    return false;
  }
}
