// For tests: the helper and constant tables installed as start-up installs them, over the picture
// table of a 720-pixel screen and the text table.
import { createApp, type App } from 'vue';
import { appMembers, setAppMember } from '@/app-members';
import constantPlugin from '@/common/constant';
import { buildImageHelper, type ImageKey } from '@/common/image-helper';
import { text } from '@/common/text';
import helperPlugin from './index';

export function installHelperAndConstant(): App {
  const app = createApp({});
  setAppMember('imageHelper', buildImageHelper(720), app);
  setAppMember('text', text, app);
  app.use(helperPlugin);
  app.use(constantPlugin);
  return app;
}

/** The picture path of an image-table key. */
export function img(key: string): string {
  return String(appMembers.imageHelper[key as ImageKey]);
}
