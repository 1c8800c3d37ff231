// The voice text area (kind "input-voiceArea") and the photo and video uploader (kind
// "oss-uploader") of the form come from the media widgets.
import type { Component } from 'vue';
import CountVoiceArea from '../../../voice/CountVoiceArea.vue';
import OssUploader from '../../image-upload/OssUploader.vue';

export const formMediaFields: Record<'voiceArea' | 'ossUploader', Component> = {
  voiceArea: CountVoiceArea,
  ossUploader: OssUploader,
};
