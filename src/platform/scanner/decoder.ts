// The code reader of the scanner: zxing-wasm's reader, with its wasm file served by the app itself
// (the package would fetch it from a public host by default). Loaded on the first read only.
import type { ReadResult, ReaderOptions } from 'zxing-wasm/reader';

export type FrameDecoder = (frame: ImageData) => Promise<{ format: string; text: string } | undefined>;

/** The code formats the scanner reads, in the order of its list. */
export const SCAN_FORMATS = [
  'QRCode',
  'EAN13',
  'EAN8',
  'UPCA',
  'UPCE',
  'Codabar',
  'Code39',
  'Code93',
  'Code128',
  'ITF',
] as const;

let reader: Promise<(frame: ImageData, options: ReaderOptions) => Promise<ReadResult[]>> | undefined;

async function loadReader() {
  const [zxing, wasm] = await Promise.all([
    import('zxing-wasm/reader'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  const wasmUrl: string = wasm.default;
  zxing.prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
    fireImmediately: false,
  });
  return zxing.readBarcodes;
}

/** Reads the first valid code of a frame, of the given formats. */
export function createZxingDecoder(formats: readonly string[] = SCAN_FORMATS): FrameDecoder {
  return async (frame) => {
    reader ??= loadReader();
    const read = await reader;
    const results = await read(frame, {
      formats: [...formats] as ReaderOptions['formats'],
      tryHarder: true,
      maxNumberOfSymbols: 1,
    });
    const found = results.find((result) => result.isValid);
    return found ? { format: found.format, text: found.text } : undefined;
  };
}
