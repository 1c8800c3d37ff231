// Audio of the shell: one shared recorder, one shared player, and players of their own for widgets.
import { AudioPlayer, createAudioPlayer } from './player';

export { AudioPlayer, createAudioPlayer, getCreatedPlayers } from './player';
export { getRecorderManager, type RecordingEngine, type RecorderStopResult } from './recorder';
let shared: AudioPlayer | undefined;

/** The one player that the recorder panes share. */
export function sharedAudioPlayer(): AudioPlayer {
  shared ??= createAudioPlayer();
  return shared;
}
