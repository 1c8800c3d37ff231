// The voice text area and the photo and video uploader of the form come from the media widgets.
// Until they are wired here, their rows draw a hint that names the field.
import { h, type Component, type FunctionalComponent } from 'vue';
import PendingWidget from '../../../card/PendingWidget.vue';

function pending(name: string, hint: string): FunctionalComponent {
  const field: FunctionalComponent = () => h(PendingWidget, { name, hint });
  field.displayName = name;
  return field;
}

/** `countVoiceArea` (kind "input-voiceArea") and `oss-uploader` (kind "oss-uploader"). */
export const formMediaFields: Record<'voiceArea' | 'ossUploader', Component> = {
  voiceArea: pending('PendingVoiceArea', '（语音输入待接入）'),
  ossUploader: pending('PendingOssUploader', '（图片视频上传待接入）'),
};
