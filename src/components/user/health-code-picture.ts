// Today's health-code picture as the clock-in dialogs take it: the uploader's stored address, the
// "请上传健康码" tip when it is missing, and a round that gives the next opening an empty uploader.
import { ref } from 'vue';

/** What the dialogs need of their uploader (`ImageUploader`'s exposed member). */
interface PictureUploader {
  ensureAudited(): Promise<boolean>;
}

export function useHealthCodePicture() {
  const picture = ref('');
  const tip = ref(false);
  /** Bumped at every forget, so the uploader is drawn again empty. */
  const round = ref(0);
  /** The dialog's uploader (its template ref). */
  const uploader = ref<PictureUploader>();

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

  /**
   * The stored picture once a picture still on its way has arrived (the uploader shows its wait);
   * '' with the tip shown when there is none.
   */
  async function storedPicture(): Promise<string> {
    await uploader.value?.ensureAudited();
    if (!picture.value) tip.value = true;
    return picture.value;
  }

  function forget(): void {
    picture.value = '';
    tip.value = false;
    round.value += 1;
  }

  return { picture, tip, round, uploader, onUploaded, onChosen, storedPicture, forget };
}
