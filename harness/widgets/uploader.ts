import { defineComponent, h, ref } from 'vue';
import { defineHarnessWidget } from '../registry';
import Uploader from '@/components/upload-image/Uploader.vue';
import { installMediaHarness } from '@/components/upload-image/testing/harness-session';

/** ?widget=uploader — the photo uploader; the lists of `on-uploaded` are shown. */
const Demo = defineComponent({
  setup() {
    const uploaded = ref<unknown[]>([]);
    return () =>
      h('div', { style: 'padding:16px' }, [
        h(Uploader, {
          maxCount: 9,
          sourceType: ['album'],
          'onOn-uploaded': (list: { url: string }[]) => uploaded.value.push(list.map((item) => item.url)),
        }),
        h(
          'pre',
          { 'data-test': 'uploaded', style: 'font-size:10px;white-space:pre-wrap' },
          JSON.stringify(uploaded.value),
        ),
      ]);
  },
});

export default defineHarnessWidget({
  title: 'photo uploader over the stand-in object store and audit',
  component: Demo,
  install: installMediaHarness,
});
