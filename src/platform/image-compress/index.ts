// The shell's image compressor, over compressorjs (canvas). It always writes a new local file under
// the name it is given (belonging to the source's page) and never replaces the source. Tests can put a compressor of their own in
// place, since happy-dom draws no canvas. compressorjs loads with the first compression, through
// the one on-demand loader: a compressor that did not arrive is told as a failed request is.
import type Compressor from 'compressorjs';
import { loadCode } from '../code-loading/load-code';
import { readLocalFile, registerLocalFile, type LocalFile } from '../file-picker/local-files';

export interface CompressImageOptions {
  /** Path of the picture to compress. */
  src: string;
  /** 0 to 100. */
  quality: number;
  /** Width and height of the copy in percent of the original's; 100 keeps the size. */
  scale?: number;
  /** Name of the new file. */
  name: string;
}

export type ImageCompressorScript = (options: CompressImageOptions) => Promise<LocalFile>;

let script: ImageCompressorScript | undefined;

/** Replaces the canvas compressor (tests); none to go back to it. */
export function scriptImageCompressor(next?: ImageCompressorScript): void {
  script = next;
}

function naturalSize(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('compressImage:fail picture not readable'));
    image.src = path;
  });
}

const compressorCode = loadCode('the image compressor', () => import('compressorjs'));

async function runCompressor(blob: Blob, options: Compressor.Options): Promise<Blob> {
  const { default: Compressor } = await compressorCode();
  return new Promise((resolve, reject) => {
    new Compressor(blob, {
      ...options,
      success: (result) => resolve(result),
      error: (error) => reject(error),
    });
  });
}

/** Compresses a picture into a new local file. Rejects when the picture cannot be read or drawn. */
export async function compressImage(options: CompressImageOptions): Promise<LocalFile> {
  if (script) return script(options);
  const source = await readLocalFile(options.src);
  const scale = Math.min(100, Math.max(1, options.scale ?? 100)) / 100;
  const size = scale < 1 ? await naturalSize(options.src) : undefined;
  const result = await runCompressor(source, {
    quality: Math.min(100, Math.max(0, options.quality)) / 100,
    // Keep the picture's own type, so the name's extension stays true.
    convertSize: Number.POSITIVE_INFINITY,
    strict: false,
    ...(size
      ? {
          width: Math.max(1, Math.round(size.width * scale)),
          height: Math.max(1, Math.round(size.height * scale)),
        }
      : {}),
  });
  return registerLocalFile(result, options.name, { like: options.src });
}
