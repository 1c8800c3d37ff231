// The media widgets that cards and detail lists draw in their rows, under the names the rows use:
// cached pictures (the default device picture while loading or on failure), picture and video
// thumbnails, the image and video uploaders, the voice clip player and the counting text area.
import { h, type Component, type FunctionalComponent } from 'vue';
import { getImageHelper } from '@/common/image-helper';
import StowPic from '@/components/stow-pic/StowPic.vue';
import PubImg from '@/components/pub-img/PubImg.vue';
import VideoUploader from '../upload-image/VideoUploader.vue';
import ImageUploader from '../upload-image/ImageUploader.vue';
import VoicePlay from '../voice/VoicePlay.vue';
import CountTextArea from '../voice/CountTextArea.vue';
import RepairmanCard from '../repairman-card/RepairmanCard.vue';

/**
 * The widgets declare no props, so Vue passes what a row binds through attrs with its keys as
 * written. A renderer that reads `imgStyle` needs the camelCase key; `img-style` would not match
 * it.
 */
type Attrs = Record<string, unknown>;

/**
 * Wraps a render function as a functional component. The renderer sees the attrs alone: slots
 * given to the widget are not handed on.
 */
function widget(name: string, render: (attrs: Attrs) => ReturnType<typeof h>): FunctionalComponent {
  const component: FunctionalComponent = (_props, { attrs }) => render(attrs);
  // Vue shows this name in devtools and warnings, where the inline arrow function would otherwise
  // be anonymous.
  component.displayName = name;
  return component;
}

/**
 * Brings a picture list to the `{ url }` shape for the image uploader, keeping its order. Anything
 * but an array gives an empty list. For example `['a.png', { url: 'b.png' }, null, '']` becomes
 * `[{ url: 'a.png' }, { url: 'b.png' }]`.
 */
const picturesOf = (content: unknown): { url: string }[] =>
  (Array.isArray(content) ? content : []).flatMap((entry) => {
    const url = typeof entry === 'string' ? entry : (entry as { url?: string } | null)?.url;
    // An empty array makes flatMap drop the entry, so no item without a url gets through.
    return url ? [{ url }] : [];
  });

export type MediaWidgetName =
  | 'cachedImage'
  | 'thumbnails'
  | 'videoThumbnail'
  | 'imageUploader'
  | 'videoUploader'
  | 'voicePlayer'
  | 'countTextArea'
  | 'repairmanCard';

/**
 * The renderers take out the keys they translate and spread the remaining attrs first, so the
 * values set here win over a row's attribute of the same name. Missing values become an empty
 * string, list or object before they reach the inner component.
 */
export const mediaWidgets: Record<MediaWidgetName, Component> = {
  cachedImage: widget('CardPicture', ({ src, imgStyle, ...attrs }) =>
    h(StowPic, {
      ...attrs,
      style: imgStyle as string | undefined,
      imageSrc: String(src ?? ''),
      defaultImage: getImageHelper().defaultDeviceImage,
      mode: 'aspectFill',
    }),
  ),
  thumbnails: widget('CardThumbnails', ({ list, ...attrs }) =>
    h(PubImg, { ...attrs, srcList: Array.isArray(list) ? list : [] }),
  ),
  videoThumbnail: widget('CardVideo', ({ src, ...attrs }) =>
    h(VideoUploader, { ...attrs, defaultSrc: String(src ?? ''), deletable: false }),
  ),
  imageUploader: widget('CardImageUploader', ({ defaultImage, ...attrs }) =>
    h(ImageUploader, { ...attrs, defaultImage: picturesOf(defaultImage) }),
  ),
  videoUploader: widget('CardVideoUploader', ({ defaultVideo, ...attrs }) =>
    h(VideoUploader, { ...attrs, defaultSrc: typeof defaultVideo === 'string' ? defaultVideo : '' }),
  ),
  voicePlayer: widget('CardVoice', ({ src, ...attrs }) =>
    h(VoicePlay, { ...attrs, voicePath: typeof src === 'string' ? src : '' }),
  ),
  countTextArea: widget('CardTextArea', ({ defaultValue, ...attrs }) =>
    h(CountTextArea, {
      ...attrs,
      defaultValue: defaultValue === undefined || defaultValue === null ? '' : String(defaultValue),
    }),
  ),
  repairmanCard: widget('CardRepairman', ({ info, iconTheme, ...attrs }) =>
    h(RepairmanCard, {
      ...attrs,
      info: (info ?? {}) as Record<string, unknown>,
      plat: typeof iconTheme === 'string' ? iconTheme : 'repair',
    }),
  ),
};
