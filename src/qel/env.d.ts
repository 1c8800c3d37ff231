// Build settings of the chat client layer, read from the environment files at build time.
interface ImportMetaEnv {
  /** Base address of the IM app server, e.g. "http://host:9001" (no trailing slash). */
  readonly VITE_IM_APP_SERVER?: string;
  /** Host name of the IM server, without scheme or port. */
  readonly VITE_IM_SERVER_HOST?: string;
  /** Host of the TURN server used for calls. */
  readonly VITE_IM_TURN_HOST?: string;
  /** TURN credential: user name. */
  readonly VITE_IM_TURN_USER?: string;
  /** TURN credential: password. */
  readonly VITE_IM_TURN_PASSWORD?: string;
}
