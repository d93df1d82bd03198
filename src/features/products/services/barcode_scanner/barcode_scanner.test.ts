/*
 * Follows a scan from the choice of a scanner to the code or message it ends in, without a camera
 * or a real plugin. The test scanner queues each scan until its hook answers it, so a test must
 * start the scan first, then answer, and only then await the result. The device scanner runs
 * against a faked plugin, and the lazy loader gets a load function that fails once. The last test
 * reads the decoder's WebAssembly from disk, so it depends on the directory the tests run from.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { BarcodeScanFailure, CANCELLED_SCAN, scanOnce } from './barcode_scan';
import { LazyBarcodeScanner, type BarcodeScanOptions, type IBarcodeScanner } from './barcode_scanner';
import { MlKitBarcodeScanner, type MlKitScannerPlugin } from './device/mlkit_barcode_scanner';
import { chooseBarcodeScanner } from './platform_barcode_scanner';
import { TestBarcodeScanner } from './test_build/test_barcode_scanner';
import { WebBarcodeScanner } from './web/web_barcode_scanner';

const options: BarcodeScanOptions = { lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlashIcon: true };

describe('choosing the scanner', () => {
  // The empty object receives the hook in place of `window`, so creating this scanner leaves no
  // global behind.
  const standIn = new TestBarcodeScanner({});
  it.each([
    ['web', null, WebBarcodeScanner],
    ['android', null, MlKitBarcodeScanner],
    ['ios', null, MlKitBarcodeScanner],
    ['web', standIn, TestBarcodeScanner],
    ['android', standIn, TestBarcodeScanner],
  ] as const)('on %s with stand-in %o', (platform, testScanner, expected) => {
    // The chooser takes a factory or null: the `&&` lets a null row through as null and wraps the
    // scanner of the other rows in a function.
    const scanner = chooseBarcodeScanner({ platform, testScanner: testScanner && (() => testScanner) });
    expect(scanner).toBeInstanceOf(expected);
  });
});

describe('one scan', () => {
  // Starts a scan without awaiting it. `scanOnce` runs synchronously up to its first await, which
  // includes queueing the scan, so the hook already has one scan pending when this returns.
  function start() {
    const target: { testBarcodeScanner?: TestBarcodeScanner['hook'] } = {};
    const scanner = new TestBarcodeScanner(target);
    // -1 means `onBeforeScan` never ran. It records how many scans were waiting at that moment, so
    // 0 proves that it ran before the scanner opened.
    const seen = { scanned: [] as string[], failures: [] as string[], openWhenBefore: -1 };
    const done = scanOnce(scanner, options, {
      onScanned: (code) => seen.scanned.push(code),
      onBeforeScan: () => (seen.openWhenBefore = target.testBarcodeScanner!.pending().length),
      showFailure: async (message) => void seen.failures.push(message),
    });
    return { hook: target.testBarcodeScanner!, seen, done };
  }

  // Each row gives the hook call, the codes expected in `onScanned` and the messages expected in
  // `showFailure`. An empty code is still a code and is passed on, while a code that reads "-1"
  // cannot be told from a cancel and is dropped.
  it.each([
    ['a code', (h: TestBarcodeScanner['hook']) => h.answer('A-1/2?x#y%z'), ['A-1/2?x#y%z'], []],
    ['an empty code', (h: TestBarcodeScanner['hook']) => h.answer(''), [''], []],
    ['a cancel', (h: TestBarcodeScanner['hook']) => h.cancel(), [], []],
    ['the code "-1" (a cancel)', (h: TestBarcodeScanner['hook']) => h.answer(CANCELLED_SCAN), [], []],
    ['a camera that cannot be used', (h: TestBarcodeScanner['hook']) => h.fail('client.barcode_scan.no_camera'), [], ['client.barcode_scan.no_camera']],
  ])('%s', async (_name, answer, scanned, failures) => {
    const { hook, seen, done } = start();
    expect(seen.openWhenBefore).toBe(0);
    expect(hook.pending()).toEqual([options]);
    answer(hook);
    await done;
    expect(seen).toMatchObject({ scanned, failures });
    expect(hook.pending()).toEqual([]);
  });

  it('shows the generic message for a failure that is not the scanner’s own', async () => {
    const failures: string[] = [];
    // A plain `TypeError` is not a `BarcodeScanFailure`, so its own text must not reach the user.
    const broken: IBarcodeScanner = { scanBarcode: () => Promise.reject(new TypeError('chunk failed to load')) };
    await scanOnce(broken, options, { onScanned: () => expect.fail(), showFailure: async (m) => void failures.push(m) });
    expect(failures).toEqual(['client.barcode_scan.failed']);
  });

  it('answers scans oldest first, and refuses an answer with no scan waiting', async () => {
    const scanner = new TestBarcodeScanner({});
    const first = scanner.scanBarcode(options);
    const second = scanner.scanBarcode(options);
    scanner.hook.answer('1');
    scanner.hook.cancel();
    // Both scans were settled before being awaited; their promises keep the results. The first
    // answer goes to the first scan, the cancel to the second.
    expect([await first, await second]).toEqual(['1', CANCELLED_SCAN]);
    expect(() => scanner.hook.answer('2')).toThrow('No scan is waiting');
  });
});

describe('the device scanner', () => {
  // `satisfies` checks the fake against the plugin's type but keeps the mock types, which the call
  // assertions below rely on.
  function plugin(scan: MlKitScannerPlugin['scan'], available = true) {
    return {
      scan: vi.fn(scan),
      isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available })),
      installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    } satisfies MlKitScannerPlugin;
  }
  // The cast is needed because only `rawValue` is filled in, the one field the scanner reads.
  const read = (rawValue: string) => async () => ({ barcodes: [{ rawValue }] }) as Awaited<ReturnType<MlKitScannerPlugin['scan']>>;
  const reject = (message: string) => () => Promise.reject(new Error(message));

  it.each([
    ['a read code', read('0123456789012'), '0123456789012'],
    ['an empty code', read(''), ''],
    ['a cancel', reject('scan canceled.'), CANCELLED_SCAN],
    ['no code at all', async () => ({ barcodes: [] }), CANCELLED_SCAN],
    ['a refused camera', reject('User denied access to camera.'), new BarcodeScanFailure('client.barcode_scan.camera_denied')],
    ['another failure', reject('The scan failed.'), new BarcodeScanFailure('client.barcode_scan.failed')],
  ])('answers %s', async (_name, scan, expected) => {
    // On "ios" the module check is skipped, so each row reaches `scan` directly.
    const scanner = new MlKitBarcodeScanner('ios', async () => plugin(scan));
    const outcome = scanner.scanBarcode(options);
    if (typeof expected === 'string') await expect(outcome).resolves.toBe(expected);
    else await expect(outcome).rejects.toEqual(expected);
  });

  it('on Android without the scanner module has it installed and tells the user to try again', async () => {
    // This plugin would read "1" if asked, so the rejection shows that the scan stopped at the
    // missing module.
    const missing = plugin(read('1'), false);
    await expect(new MlKitBarcodeScanner('android', async () => missing).scanBarcode(options)).rejects.toEqual(
      new BarcodeScanFailure('client.barcode_scan.installing'),
    );
    expect(missing.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    expect(missing.scan).not.toHaveBeenCalled();

    const present = plugin(read('1'));
    await expect(new MlKitBarcodeScanner('android', async () => present).scanBarcode(options)).resolves.toBe('1');
    expect(present.installGoogleBarcodeScannerModule).not.toHaveBeenCalled();
  });
});

it('loads the platform scanner once, and again after a load that failed', async () => {
  const standIn = new TestBarcodeScanner({});
  // The first load rejects; each later one would resolve to the same test scanner.
  const load = vi.fn<() => Promise<IBarcodeScanner>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(standIn);
  const lazy = new LazyBarcodeScanner(load);
  await expect(lazy.scanBarcode(options)).rejects.toThrow('offline');
  // Started in the same turn, both scans share one load. With the failed load before them that
  // makes two calls, not three.
  const scans = [lazy.scanBarcode(options), lazy.scanBarcode(options)];
  // The scans reach the scanner only after the load has resolved. Answering earlier would throw,
  // as no scan would be waiting yet.
  await vi.waitFor(() => expect(standIn.hook.pending()).toHaveLength(2));
  standIn.hook.answer('7');
  standIn.hook.answer('8');
  expect(await Promise.all(scans)).toEqual(['7', '8']);
  expect(load).toHaveBeenCalledTimes(2);
});

it('ships the decoder file the decoder was built for, and loads it from our own build', async () => {
  const { decoderFileUrl } = await import('./web/barcode_decoder');
  const { ZXING_WASM_SHA256 } = await import('barcode-detector/ponyfill');
  // For a `.wasm` file the prefix must be ignored, so a foreign one is passed to show that it
  // leaves no trace.
  const url = decoderFileUrl('zxing_reader.wasm', 'https://elsewhere.example/');
  // Refuses a URL with a scheme ("https:") or one starting with "//", either of which could point
  // to another host.
  expect(url).not.toMatch(/^[a-z]+:|^\/\//);
  // The URL starts with a slash, so the dot in front makes it a path below the working directory.
  const file = readFileSync(`.${url}`);
  // The file comes from `zxing-wasm` but the expected hash from `barcode-detector`; if the two
  // packages drift apart in an update, this comparison fails.
  expect(createHash('sha256').update(file).digest('hex')).toBe(ZXING_WASM_SHA256);
});
