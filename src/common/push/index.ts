// Push handling of the app. The plugin handle is taken once, when this module loads.
import { requireNativePlugin } from '@/platform/native-plugins';
import { JPUSH_PLUGIN_ID, type JPushPlugin } from '@/platform/push';

export type { NoticePopInfo } from './handling';

const jpushModule = requireNativePlugin<JPushPlugin>(JPUSH_PLUGIN_ID);

/** Whether the push plugin is present. */
export function hasPushPlugin(): boolean {
  return jpushModule !== undefined;
}

/** At sign-out: this device takes no more notifications until the next sign-in. */
export function pausePush(): void {
  jpushModule?.stopPush();
}

/** At sign-in, after a sign-out of this run. */
export function resumePush(): void {
  jpushModule?.resumePush();
}

/**
 * Run by the launch hook: starts the push service and stores its registration id. The handling's
 * code loads here, after the first screen.
 */
export function startPush(): Promise<void> {
  return import('./handling').then(({ startPushWith }) => startPushWith(jpushModule));
}
