// The one recorder and the one player that every recorder pane of the app uses: made when this
// module is first loaded, never released. Each pane adds its own listeners and removes them when it
// goes.
import { getRecorderManager, sharedAudioPlayer } from '@/platform/audio';

export const recorder = getRecorderManager();
export const panePlayer = sharedAudioPlayer();
