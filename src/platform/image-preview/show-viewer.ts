// Vant's viewer, as it is given; its code loads with the first preview.
import type { ImagePreviewOptions } from 'vant';
import { loadCode } from '../code-loading/load-code';

const viewer = loadCode('the image viewer', () => import('./viewer'));

/** Opens the viewer; resolves once it shows (a viewer whose code did not arrive is told and rejects). */
export async function showImageViewer(options: ImagePreviewOptions): Promise<void> {
  const { showImagePreview } = await viewer();
  showImagePreview(options);
}
