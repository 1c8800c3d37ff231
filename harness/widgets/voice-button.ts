import { defineComponent, h, ref } from 'vue';
import { defineHarnessWidget } from '../registry';
import CountVoiceArea from '@/components/voice/CountVoiceArea.vue';
import { installMediaHarness } from '@/components/upload-image/testing/harness-session';

/** ?widget=voice-button — the remark field with its voice button; path and text are shown. */
const Demo = defineComponent({
  setup() {
    const text = ref('');
    const path = ref('');
    return () =>
      h('div', { style: 'padding:16px' }, [
        h(CountVoiceArea, {
          value: text.value,
          maxlength: 200,
          placeholder: '请输入维修记录',
          onInput: (next: string) => (text.value = next),
          onGetVoiceFilePath: (next: string) => (path.value = next),
        }),
        h('div', { 'data-test': 'voice-path' }, path.value),
        h('div', { 'data-test': 'voice-text' }, text.value),
      ]);
  },
});

export default defineHarnessWidget({
  title: 'text area with voice input over the fake microphone and the stand-in speech gateway',
  component: Demo,
  install: installMediaHarness,
});
