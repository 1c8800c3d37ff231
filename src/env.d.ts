/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- Vue's own declaration of a .vue module: any component's props
  const component: DefineComponent<object, object, any>;
  export default component;
}

interface ImportMetaEnv {
  readonly VITE_APP_VERSION: string;
  readonly VITE_UPDATE_CHECK_URL: string;
  /** True in a build, which has the offline service worker; false on the dev server. */
  readonly OFFLINE_WORKER?: boolean;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:global-widgets' {
  import type { Component } from 'vue';
  /** [tag, loader] of the global widgets, in registration order. */
  const loaders: readonly [tag: string, load: () => Promise<Component | { default: Component }>][];
  export default loaders;
}

declare module 'virtual:entry-page' {
  import type { Component } from 'vue';
  /** The page that start-up opens first. */
  const page: Component;
  export default page;
}

declare module 'virtual:inline-pictures/*' {
  /** Public address ("/static/image/…/x@2x.svg") → the picture's data address. */
  const pictures: Readonly<Record<string, string>>;
  export default pictures;
}
