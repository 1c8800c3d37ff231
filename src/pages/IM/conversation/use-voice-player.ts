// The chat page's own voice hook: the store's current voice message plays through the shell's
// audio player, one at a time, and is marked while it plays.
import { onBeforeUnmount, watch } from 'vue';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio';
import { SoundMessageContent } from '@/qel/messages/soundMessageContent';
import type { ShownMessage } from '@/store/im/shown';

/** What the voice hook asks of the IM store. */
export interface VoiceStore {
  playVoice(message: ShownMessage | null): void;
}

export function useVoicePlayer(
  imStore: VoiceStore,
  currentVoiceMessage: () => ShownMessage | null | undefined,
) {
  let player: AudioPlayer | undefined;

  function stopPlayer(): void {
    player?.destroy();
    player = undefined;
  }

  function playVoice(message: ShownMessage): void {
    stopPlayer();
    const content = message.messageContent;
    if (!(content instanceof SoundMessageContent) || !content.remotePath) return;
    const own = createAudioPlayer();
    player = own;
    own.onCanplay(() => {
      message._isPlaying = true;
      own.play();
    });
    own.onEnded(() => {
      message._isPlaying = false;
      imStore.playVoice(null);
    });
    own.src = content.remotePath;
  }

  watch(currentVoiceMessage, (message) => (message ? playVoice(message) : stopPlayer()));

  onBeforeUnmount(stopPlayer);
}
