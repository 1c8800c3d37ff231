// The shell's full-screen picture preview, over Vant's image preview. The viewer's code loads with
// the first preview.
import { showImageViewer } from './show-viewer';

export { showImageViewer };

export interface PreviewImageOptions {
  urls: string[];
  /** The address or the position of the picture to open at; the first one when absent or unknown. */
  current?: string | number;
  loop?: boolean;
}

function startIndex(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0;
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current));
  return 0;
}

/** Opens the preview; rejects when there is no picture to show. */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = (options.urls ?? []).filter((url) => typeof url === 'string' && url !== '');
  if (!urls.length) throw new Error('previewImage:fail no picture');
  const index = startIndex(urls, options.current);
  const loop = options.loop ?? true;
  await showImageViewer({ images: urls, startPosition: index, loop, closeOnPopstate: true });
}
