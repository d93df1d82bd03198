import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** The part of the Barcode Detection API the camera page uses. */
export interface BarcodeDecoder {
  detect(source: HTMLVideoElement): Promise<ReadonlyArray<{ rawValue: string }>>;
}

interface BarcodeDetectorClass {
  new (): BarcodeDecoder;
  getSupportedFormats(): Promise<string[]>;
}

/** Where the decoder's WebAssembly comes from: the file our build ships, on our own origin. */
export function decoderFileUrl(file: string, prefix: string): string {
  return file.endsWith('.wasm') ? wasmUrl : prefix + file;
}

/**
 * A decoder for every kind of code: the platform's own where it has one that knows at least one
 * format, otherwise the WebAssembly one, ready to decode (its file is loaded here) when this
 * resolves.
 */
export async function createBarcodeDecoder(): Promise<BarcodeDecoder> {
  const Platform = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Platform && (await Platform.getSupportedFormats().catch(() => [])).length > 0) return new Platform();
  const { BarcodeDetector, prepareZXingModule, setZXingModuleOverrides } = await import('barcode-detector/ponyfill');
  // Before anything builds the module: left alone, it would fetch its file from a public CDN.
  setZXingModuleOverrides({ locateFile: decoderFileUrl });
  await prepareZXingModule({ fireImmediately: true });
  return new BarcodeDetector();
}
