// Today's health-code picture as the clock-in dialogs take it: the uploader's stored address, the
// "请上传健康码" tip when it is missing, and a round that gives the next opening an empty uploader.
import { ref } from 'vue';

export function useHealthCodePicture() {
  const picture = ref('');
  const tip = ref(false);
  /** Bumped at every forget, so the uploader is drawn again empty. */
  const round = ref(0);

  // The uploader hands over stored addresses only, never a local file's path.
  function onUploaded(list: { url: string }[]): void {
    picture.value = list[0]?.url ?? '';
    tip.value = !picture.value;
  }

  function onChosen(list: { url: string }[]): void {
    if (list.length) return;
    picture.value = '';
    tip.value = true;
  }

  function forget(): void {
    picture.value = '';
    tip.value = false;
    round.value += 1;
  }

  return { picture, tip, round, onUploaded, onChosen, forget };
}
