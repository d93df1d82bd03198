import { Capacitor } from '@capacitor/core';
import type { IBarcodeScanner } from './barcode_scanner';
import { MlKitBarcodeScanner } from './device/mlkit_barcode_scanner';
import { TestBarcodeScanner } from './test_build/test_barcode_scanner';
import { WebBarcodeScanner } from './web/web_barcode_scanner';

/** The test build's stand-in wins over the platform's scanner; a production build has none. */
export function chooseBarcodeScanner({
  platform,
  testScanner,
}: {
  /** Capacitor's platform name: "android", "ios" or "web". */
  platform: string;
  testScanner: (() => IBarcodeScanner) | null;
}): IBarcodeScanner {
  if (testScanner) return testScanner();
  return platform === 'web' ? new WebBarcodeScanner() : new MlKitBarcodeScanner(platform);
}

/** The scanner of this build on this platform, chosen once at start-up. */
export function platformBarcodeScanner(): IBarcodeScanner {
  return chooseBarcodeScanner({
    platform: Capacitor.getPlatform(),
    // A constant in every build: production keeps neither the branch nor the stand-in.
    testScanner: __TEST_BUILD__ ? () => new TestBarcodeScanner() : null,
  });
}
