// The media widgets that cards and detail lists draw in their rows: cached pictures, picture and
// video thumbnails, the image and video uploaders, the voice clip player, the counting text area
// and the repairman card. They come from the media widgets and the order screens; until each is
// wired here, its slot draws a plain stand-in (a picture with the default picture on failure) or a
// hint that names the widget.
import { h, type Component, type FunctionalComponent } from 'vue';
import PlainCachedImage from './PlainCachedImage.vue';
import PendingWidget from './PendingWidget.vue';

function pending(name: string, hint: string): FunctionalComponent {
  const widget: FunctionalComponent = () => h(PendingWidget, { name, hint });
  widget.displayName = name;
  return widget;
}

export type MediaWidgetName =
  | 'cachedImage'
  | 'thumbnails'
  | 'videoThumbnail'
  | 'imageUploader'
  | 'videoUploader'
  | 'voicePlayer'
  | 'countTextArea'
  | 'repairmanCard';

export const mediaWidgets: Record<MediaWidgetName, Component> = {
  cachedImage: PlainCachedImage,
  thumbnails: pending('PendingThumbnails', '（图片视频待接入）'),
  videoThumbnail: pending('PendingVideoThumbnail', '（视频待接入）'),
  imageUploader: pending('PendingImageUploader', '（图片上传待接入）'),
  videoUploader: pending('PendingVideoUploader', '（视频上传待接入）'),
  voicePlayer: pending('PendingVoicePlayer', '（语音待接入）'),
  countTextArea: pending('PendingCountTextArea', '（文本输入待接入）'),
  repairmanCard: pending('PendingRepairmanCard', '（维修员信息待接入）'),
};
