// Vant's viewer, as it is given; its code loads with the first preview.
import type { ImagePreviewOptions } from 'vant';

/** Opens the viewer; resolves once it shows. */
export async function showImageViewer(options: ImagePreviewOptions): Promise<void> {
  const { showImagePreview } = await import('./viewer');
  showImagePreview(options);
}
