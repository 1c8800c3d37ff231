// The app-wide members. Every screen and widget reaches these shared objects by name; start-up sets
// each one once. Templates see them as global properties, scripts through `appMembers`.
import type { App } from 'vue';

import type { Api } from '@/common/api';
import type { apiConfig } from '@/common/api/api-config';
import type { Constant } from '@/common/constant';
import type { Helper } from '@/common/help';
import type { ImageTable } from '@/common/imageHelper';
import type { loginRequest, request } from '@/common/request/api-request';
import type { RequestConfig } from '@/common/request/config';
import type { Service } from '@/common/service/service-type';
import type { TextTable } from '@/common/text';
import type { AppEventBus } from '@/platform/app-events';

// Each member's own module gives it its type; this record only holds them. The route helper's
// member is declared by the router itself (`@/router/navigateHelper`), which sits above this layer.
export interface AppMembers {
  imageHelper: ImageTable;
  text: TextTable;
  /** The app's event channel (`appEvents` of the platform layer), for templates and the console. */
  $bus: AppEventBus;
  apiConfig: typeof apiConfig;
  requestConfig: RequestConfig;
  request: typeof request;
  loginRequest: typeof loginRequest;
  api: Api;
  service: Service;
  helper: Helper;
  constant: Constant;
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
