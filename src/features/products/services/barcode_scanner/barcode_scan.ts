import type { BarcodeScanOptions, IBarcodeScanner } from './barcode_scanner';

/** What a scan answers when the user closed the scanner without reading a code. */
export const CANCELLED_SCAN = '-1';

/** The scanner could not be used; the message is a translation key for the user. */
export class BarcodeScanFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BarcodeScanFailure';
  }
}

/** The message of a failed scan: its own text when it is one of ours, otherwise the generic one. */
export function scanFailureText(failure: unknown): string {
  return failure instanceof BarcodeScanFailure ? failure.message : 'client.barcode_scan.failed';
}

/**
 * One scan as the scan button runs it: `onBeforeScan` first (not awaited: it may still run while
 * the scanner is open), then the scanner; a cancelled scan ends silently, any other answer goes
 * to `onScanned`, and a scanner that cannot be used is told through `showFailure`.
 */
export async function scanOnce(
  scanner: IBarcodeScanner,
  options: BarcodeScanOptions,
  {
    onScanned,
    onBeforeScan,
    showFailure,
  }: {
    onScanned: (code: string) => void;
    onBeforeScan?: () => void;
    showFailure: (message: string) => Promise<void>;
  },
) {
  onBeforeScan?.();
  let code: string;
  try {
    code = await scanner.scanBarcode(options);
  } catch (failure) {
    await showFailure(scanFailureText(failure));
    return;
  }
  if (code !== CANCELLED_SCAN) onScanned(code);
}
