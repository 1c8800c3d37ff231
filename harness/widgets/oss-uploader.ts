import { defineComponent, h, ref } from 'vue';
import { defineHarnessWidget } from '../registry';
import OssUploader from '@/components/pub/image-upload/OssUploader.vue';
import { installMediaHarness } from '@/components/upload-image/testing/harness-session';

/** ?widget=oss-uploader&mediaType=image — the photo-and-video field; `finished` lists are shown. */
const Demo = defineComponent({
  props: { mediaType: { type: String, default: 'image' } },
  setup(props) {
    const finished = ref<unknown[][]>([]);
    return () =>
      h('div', { style: 'padding:16px' }, [
        h(OssUploader, {
          mediaType: props.mediaType,
          max: 9,
          chooseNum: 9,
          imageMax: 9,
          videoMax: 2,
          sourceType: ['album'],
          showExp: true,
          tips: '请上传现场照片',
          onFinished: (list: unknown[]) => finished.value.push(list),
        }),
        h(
          'pre',
          { 'data-test': 'finished', style: 'font-size:10px;white-space:pre-wrap' },
          JSON.stringify(finished.value),
        ),
      ]);
  },
});

export default defineHarnessWidget({
  title: 'photo and video field over the stand-in object store and audit',
  component: Demo,
  props: (query) => ({ mediaType: query.get('mediaType') ?? 'image' }),
  install: installMediaHarness,
});
