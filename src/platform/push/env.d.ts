// Build setting of the push stand-in (see .env*).
interface ImportMetaEnv {
  /** WebSocket address of the push service; empty: the app's own origin. */
  readonly VITE_PUSH_SOCKET_URL?: string;
}
