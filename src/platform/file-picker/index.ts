export {
  registerLocalFile,
  getLocalFile,
  fileNameOf,
  readLocalFile,
  getFileInfo,
  releaseLocalFile,
  localFilesHeld,
} from './local-files';
export {
  chooseImage,
  chooseVideo,
  scriptFilePicker,
  PickerError,
  type SourceType,
  type PickedFile,
  type PickRequest,
  type ChooseVideoResult,
} from './chooser';
export { getVideoCompressor, scriptVideoCompressor } from './video-compressor';
