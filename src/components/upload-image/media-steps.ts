// Steps the photo and video inputs take alike before a file leaves the phone.
import { getSystemInfoSync, hideLoading, showLoading } from '@/platform';
import { getVideoCompressor } from '@/platform/file-picker';
import { logger } from '@/platform/logger';
import { judgetPermission } from '@/common/service/modules/permission';

/** On Android the camera and then the album must be allowed before the chooser opens. */
export async function cameraAndAlbumAllowed(): Promise<boolean> {
  if (getSystemInfoSync().platform !== 'android') return true;
  if (!(await judgetPermission('camera', '相机'))) return false;
  return judgetPermission('photoLibrary', '相册');
}

/** A medium-quality copy of the video where the phone can make one; undefined when it cannot or fails. */
export async function compressedVideo(
  src: string,
): Promise<{ tempFilePath: string; size: number } | undefined> {
  const compressor = getVideoCompressor();
  if (!compressor) return undefined;
  showLoading({ title: '压缩中...', mask: true });
  try {
    return await compressor.compress({ src, quality: 'medium' });
  } catch (error) {
    logger.debug(
      'video compression failed; the video goes as recorded',
      error instanceof Error ? error.message : '',
    );
    return undefined;
  } finally {
    hideLoading();
  }
}
