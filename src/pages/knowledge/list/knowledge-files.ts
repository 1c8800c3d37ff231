// Opening a record's files: a document is downloaded and handed to the document viewer, pictures
// open in the picture preview starting at the tapped one.
import { hideLoading, logger, showLoading, showToast } from '@/platform';
import { downloadFile } from '@/platform/saved-files';
import { openDocument } from '@/platform/document';
import { previewImg } from '@/common/help/media';
import type { KnowledgeFile } from '@/common/api/modules/knowledge.types';
import { picturePreview, textOf } from './knowledge-fields';

export const OPEN_FAILED = '打开文件失败';

/** Downloads and opens a document; a failed download or viewer shows "打开文件失败". */
export async function openKnowledgeDocument(file: KnowledgeFile): Promise<void> {
  const url = textOf(file.viewPath);
  if (!url) return;
  showLoading({ title: '加载中...' });
  try {
    const download = await downloadFile({ url });
    if (download.statusCode !== 200) throw new Error(`download answered ${download.statusCode}`);
    await openDocument({ filePath: download.tempFilePath, showMenu: true });
    hideLoading();
  } catch (error) {
    hideLoading();
    logger.debug('knowledge document not opened', error instanceof Error ? error.message : '');
    showToast({ title: OPEN_FAILED, icon: 'none' });
  }
}

export function previewKnowledgePicture(files: KnowledgeFile[], file: KnowledgeFile): void {
  const { urls, current } = picturePreview(files, file);
  previewImg({ imageList: urls, current });
}
