// The app-wide members. Every screen and widget reaches these shared objects by name; start-up sets
// each one once. Templates see them as global properties, scripts through `appMembers`.
import type { App } from 'vue';

import type { apiConfig } from '@/common/api/api-config';
import type { ImageTable } from '@/common/image-helper';
import type { RequestConfig } from '@/common/request/config';
import type { TextTable } from '@/common/text';
import type { AppEventBus } from '@/platform/app-events';

// Each member's own module gives it its type; this record only holds them. A member whose module
// reads `appMembers` itself adds its own entry (`declare module '@/app-members'`), so this record
// imports none of them and no import runs in a circle: `request` and `loginRequest`
// (`@/common/request/api-request`), `api` (`@/common/api`), `service`
// (`@/common/service/service-type`), `helper` (`@/common/help`), `constant` (`@/common/constant`)
// and the route helper (`@/router/navigate-helper`, which sits above this layer).
export interface AppMembers {
  imageHelper: ImageTable;
  text: TextTable;
  /** The app's event channel (`appEvents` of the platform layer), for templates and the console. */
  $bus: AppEventBus;
  apiConfig: typeof apiConfig;
  requestConfig: RequestConfig;
  $go2ConversationPage: (params?: Record<string, unknown>) => void;
  $scrollToBottom: () => void;
}

// Templates read the same members, with the same types.
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members are the whole of it
  interface ComponentCustomProperties extends AppMembers {}
}

export const appMembers = {} as AppMembers;

let rootApp: App | undefined;

export function setRootApp(app: App | undefined): void {
  rootApp = app;
}
/**
 * A stand-in that holds only some of a member's functions: start-up's waiting `api` and `service`,
 * the first module's part of an object the later modules complete, a test's few mocks.
 */
export type MemberStandIn = Record<string, unknown>;

/** Makes a member app-wide: on `appMembers` and, once the root exists, as a global property. */
export function setAppMember<K extends keyof AppMembers>(
  name: K,
  value: AppMembers[K] | MemberStandIn,
  app = rootApp,
): void {
  // Reads go through the member's own type; a stand-in is completed (or replaced) before they run.
  appMembers[name] = value as AppMembers[K];
  if (app) (app.config.globalProperties as Record<string, unknown>)[name] = value;
}
