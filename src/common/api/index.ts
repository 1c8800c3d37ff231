// The API plugin: makes the URL table, the request configuration and the `api` object app-wide.
import type { App } from 'vue';
import { setAppMember } from '@/app-members';

const apiPlugin = {
  install(app: App): void {
    setAppMember('api', {}, app);
  },
};

export default apiPlugin;
