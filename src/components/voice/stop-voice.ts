// The app event that stops whatever a voice player plays; it carries nothing.
export const STOP_VOICE = 'stopVoice';

declare module '@/platform/app-events' {
  interface AppEventMap {
    [STOP_VOICE]: undefined;
  }
}
