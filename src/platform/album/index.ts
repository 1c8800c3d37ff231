// Saving a picture to the phone's album. In the browser the picture is handed over as a download,
// which the browser keeps in its downloads (a phone browser offers to put it into the album).

export class AlbumSaveError extends Error {}

/** Saves the picture at `filePath` (a data, blob or http address); rejects with a message to show. */
export async function saveImageToPhotosAlbum(options: { filePath: string; name?: string }): Promise<void> {
  const path = options.filePath ?? '';
  if (!path) throw new AlbumSaveError('保存失败，图片尚未生成');
  if (!/^(data:image\/|blob:|https?:|\/)/.test(path)) throw new AlbumSaveError('保存失败，图片地址无效');
  const link = document.createElement('a');
  link.href = path;
  link.download = options.name ?? `image-${Date.now()}.png`;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } catch {
    throw new AlbumSaveError('保存失败，请稍后重试');
  } finally {
    link.remove();
  }
}
