export { dataUrlBytes, readFileAsDataUrl } from './file-reader';
export { scriptRecognition, startRecognize, stopRecognize } from './recognizer';
