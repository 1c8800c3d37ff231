// The code reader of the scanner: zxing-wasm's reader, with its wasm file served by the app itself
// (the package would fetch it from a public host by default). Loaded on the first read only.
import type { ReaderOptions } from 'zxing-wasm/reader';
import { loadCode } from '../code-loading/load-code';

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

/** After a failed load of the reader, frames wait this long before it is asked for again. */
const RETRY_MS = 2000;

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

// The reader's code and WebAssembly through the one on-demand loader: a failed load (no network) is
// told once, as a failed request is, and asked for again while the scanner stays open.
const readerCode = loadCode('the code reader', loadReader);
let told = false;
let failedAt = Number.NEGATIVE_INFINITY;

async function reader(): Promise<Awaited<ReturnType<typeof loadReader>> | undefined> {
  const loaded = readerCode.loaded();
  if (loaded) return loaded;
  if (Date.now() - failedAt < RETRY_MS) return undefined;
  try {
    return await (told ? readerCode.ahead() : readerCode());
  } catch (error) {
    told = true;
    failedAt = Date.now();
    throw error;
  }
}

/** Reads the first valid code of a frame, of the given formats. */
export function createZxingDecoder(formats: readonly string[] = SCAN_FORMATS): FrameDecoder {
  return async (frame) => {
    const read = await reader();
    if (!read) return undefined;
    const results = await read(frame, {
      formats: [...formats] as ReaderOptions['formats'],
      tryHarder: true,
      maxNumberOfSymbols: 1,
    });
    const found = results.find((result) => result.isValid);
    return found ? { format: found.format, text: found.text } : undefined;
  };
}
