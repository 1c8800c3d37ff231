/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, any>;
  export default component;
}

interface ImportMetaEnv {
  readonly VITE_APP_VERSION: string;
  readonly VITE_UPDATE_CHECK_URL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
