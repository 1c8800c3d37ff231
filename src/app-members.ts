// The app-wide members. Every screen and widget reaches these shared objects by name; start-up sets
// each one once. Templates see them as global properties, scripts through `appMembers`.
import type { App } from 'vue';

// Each member's own module gives it its type; this record only holds them.
export interface AppMembers {
  navigateHelper: any;
  imageHelper: any;
  text: any;
  $bus: any;
  apiConfig: any;
  requestConfig: any;
  request: () => any;
  loginRequest: () => any;
  api: any;
  service: any;
  helper: any;
  constant: any;
  $go2ConversationPage: (params?: Record<string, unknown>) => void;
  $scrollToBottom: () => void;
}

export const appMembers = {} as AppMembers;

let rootApp: App | undefined;

export function setRootApp(app: App | undefined): void {
  rootApp = app;
}

export function getRootApp(): App | undefined {
  return rootApp;
}

/** Makes a member app-wide: on `appMembers` and, once the root exists, as a global property. */
export function setAppMember<K extends keyof AppMembers>(name: K, value: AppMembers[K], app = rootApp): void {
  appMembers[name] = value;
  if (app) (app.config.globalProperties as Record<string, unknown>)[name] = value;
}
