import type { Page } from '@playwright/test';
import type { BarcodeScanOptions } from '../src/features/products/services/barcode_scanner/barcode_scanner';
import type {} from '../src/features/products/services/barcode_scanner/test_build/test_barcode_scanner';

/**
 * The test build's scanner: a tap on a scan button opens a scan that waits here until the test
 * answers it, oldest first.
 */
export const testScanner = {
  /** The options of the scans waiting for an answer, once at least one is. */
  async pending(page: Page): Promise<BarcodeScanOptions[]> {
    await page.waitForFunction(() => (window.testBarcodeScanner?.pending().length ?? 0) > 0);
    return page.evaluate(() => window.testBarcodeScanner!.pending());
  },
  async answer(page: Page, code: string) {
    await testScanner.pending(page);
    await page.evaluate((c) => window.testBarcodeScanner!.answer(c), code);
  },
  async cancel(page: Page) {
    await testScanner.pending(page);
    await page.evaluate(() => window.testBarcodeScanner!.cancel());
  },
  /** The scanner cannot be used; `message` (a translation key) is what the user is told. */
  async fail(page: Page, message: string) {
    await testScanner.pending(page);
    await page.evaluate((m) => window.testBarcodeScanner!.fail(m), message);
  },
};
