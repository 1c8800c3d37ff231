export {
  saveFile,
  getSavedFileInfo,
  removeSavedFile,
  savedFileUrl,
  isSavedFilePath,
  clearSavedFiles,
  setSavedFilesClock,
  type SavedFileInfo,
} from './store';
export { downloadFile, type DownloadResult } from './download';
