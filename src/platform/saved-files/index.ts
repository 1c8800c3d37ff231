export {
  saveFile,
  getSavedFileInfo,
  removeSavedFile,
  savedFileUrl,
  clearSavedFiles,
  setSavedFilesClock,
} from './store';
export { downloadFile } from './download';
