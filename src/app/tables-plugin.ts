// Start-up steps 3 and 4's tables: the pictures by key and the app's texts. The login page has
// tables of its own, so these come with the later chunk, before the other members that read them.
import type { Plugin } from 'vue';
import { setAppMember } from '@/app-members';
import { getImageHelper } from '@/common/image-helper';
import { text } from '@/common/text';

export const tablesPlugin: Plugin = {
  install(app) {
    setAppMember('imageHelper', getImageHelper(), app);
    setAppMember('text', text, app);
  },
};
