// What browser tests reach in the running app (development and test builds only).
import type { App } from 'vue';
import * as platform from '@/platform';
import { localFilesHeld } from '@/platform/file-picker';
import { appMembers } from '@/app-members';
import { useImStore } from '@/store/im';
import { useSessionStore } from '@/store';

export function installTestHook(app: App): void {
  (window as unknown as Record<string, unknown>).__yc = {
    app,
    members: appMembers,
    platform,
    session: useSessionStore(),
    im: useImStore(),
    localFilesHeld,
  };
}
