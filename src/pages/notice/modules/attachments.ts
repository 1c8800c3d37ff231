// Notice attachments: pictures open in the image viewer, other files are downloaded and opened.
import { logger } from '@/platform';
import { previewImage } from '@/platform/image-preview';
import { downloadFile } from '@/platform/saved-files';
import { openDocument } from '@/platform/document';

import type { NoticeAttachment } from '@/domain/message/platform-message';

export type { NoticeAttachment };

/** Only these exact, lower-case types are pictures; "JPG" is a document. */
const PICTURE_TYPES = new Set(['jpg', 'jpeg', 'png']);

export function isPictureAttachment(file: NoticeAttachment): boolean {
  return PICTURE_TYPES.has(String(file.type ?? ''));
}

/** The row text: "附件" and the 1-based position, ":  " and the file name. */
export function attachmentLabel(file: NoticeAttachment, index: number): string {
  return `附件${index + 1}:  ${file.fileName ?? ''}`;
}

export async function openAttachment(file: NoticeAttachment): Promise<void> {
  const path = String(file.archivePath ?? '');
  if (!path) return;
  if (isPictureAttachment(file)) {
    await previewImage({ urls: [path], current: 0 }).catch((error: unknown) =>
      logger.debug('attachment preview failed', error),
    );
    return;
  }
  try {
    const download = await downloadFile({ url: path });
    if (download.statusCode !== 200) return;
    await openDocument({ filePath: download.tempFilePath, showMenu: true });
  } catch (error) {
    // A failed download or a file that cannot be opened shows nothing.
    logger.debug('attachment not opened', error instanceof Error ? error.message : '');
  }
}
