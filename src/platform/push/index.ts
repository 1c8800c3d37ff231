// The push stand-in, registered as the native plugin `JG-JPush` as soon as the platform's push
// module loads, like a plugin that the shell brings along.
import { registerNativePlugin, requireNativePlugin } from '../native-plugins';
import { createJPushStandIn } from './jpush-stand-in';

export const JPUSH_PLUGIN_ID = 'JG-JPush';

export { createJPushStandIn, PUSH_SOCKET_PATH } from './jpush-stand-in';
export type * from './types';

if (!requireNativePlugin(JPUSH_PLUGIN_ID)) registerNativePlugin(JPUSH_PLUGIN_ID, createJPushStandIn());
