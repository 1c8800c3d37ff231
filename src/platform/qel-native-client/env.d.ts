interface ImportMetaEnv {
  /** The chat relay's WebSocket address; empty: the stand-in's own origin. */
  readonly VITE_IM_RELAY_URL?: string;
}
