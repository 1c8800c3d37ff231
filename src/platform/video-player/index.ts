export { default as VideoPlayer } from './VideoPlayer.vue';
export type { FullScreenChange } from './VideoPlayer.vue';

/** What a video player offers its user through a template ref. */
export interface VideoContext {
  play(): void;
  pause(): void;
  stop(): void;
  requestFullScreen(options?: { direction?: number }): Promise<void>;
  exitFullScreen(): void;
  isFullScreen(): boolean;
}
