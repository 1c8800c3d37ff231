// The push stand-in, registered as the native plugin `JG-JPush` as soon as the platform's push
// module loads, like a plugin that the shell brings along. Its code (the socket, the banner) loads
// at the first call, the push start after the first screen.
import { registerNativePlugin, requireNativePlugin } from '../native-plugins';
import { deferredPlugin } from './deferred-plugin';
import type { JPushPlugin } from './types';

export const JPUSH_PLUGIN_ID = 'JG-JPush';

export type * from './types';

const JPUSH_METHODS: Record<keyof JPushPlugin, true> = {
  initJPushService: true,
  stopPush: true,
  resumePush: true,
  addConnectEventListener: true,
  getRegistrationID: true,
  addNotificationListener: true,
};

if (!requireNativePlugin(JPUSH_PLUGIN_ID)) {
  registerNativePlugin(
    JPUSH_PLUGIN_ID,
    deferredPlugin<JPushPlugin>(
      () => import('./jpush-stand-in').then(({ createJPushStandIn }) => createJPushStandIn()),
      JPUSH_METHODS,
    ),
  );
}
