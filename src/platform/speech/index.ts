export { dataUrlBytes, readFileAsDataUrl } from './file-reader';
export { isRecognizing, scriptRecognition, startRecognize, stopRecognize } from './recognizer';
export type { RecognizeHandlers, RecognizeOptions } from './recognizer';
