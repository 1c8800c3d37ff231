export {
  registerLocalFile,
  getLocalFile,
  fileNameOf,
  readLocalFile,
  getFileInfo,
  releaseLocalFile,
  holdLocalFile,
  localFilesHeld,
  type LocalFile,
} from './local-files';
export {
  chooseImage,
  chooseVideo,
  chooseAnyFile,
  scriptFilePicker,
  PickerError,
  type SourceType,
  type PickedFile,
  type PickRequest,
  type PickScript,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
} from './chooser';
export {
  getVideoCompressor,
  scriptVideoCompressor,
  type VideoCompressor,
  type VideoQuality,
} from './video-compressor';
