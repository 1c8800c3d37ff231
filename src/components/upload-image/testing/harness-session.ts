// For the widget harness: the app-wide members that the media widgets call, over the stand-in
// backend, and a signed-in demo session so that the signature, audit and voice token answer.
import type { App } from 'vue';
import { createPinia } from 'pinia';
import { setAppMember } from '@/app-members';
import apiPlugin from '@/common/api';
import constantPlugin from '@/common/constant';
import helperPlugin from '@/common/help';
import { getImageHelper } from '@/common/image-helper';
import servicePlugin from '@/common/service';
import { text } from '@/common/text';
import { appEvents, setStorageSync } from '@/platform';

export async function installMediaHarness(app: App): Promise<void> {
  app.use(createPinia());
  setAppMember('$bus', appEvents, app);
  // The picture and text tables first, as start-up installs them: the constants read the pictures.
  setAppMember('imageHelper', getImageHelper(), app);
  setAppMember('text', text, app);
  for (const plugin of [apiPlugin, servicePlugin, helperPlugin, constantPlugin]) app.use(plugin);
  const reply = await fetch('/__dev/session', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const body = (await reply.json()) as { data?: { access_token?: string } };
  if (body.data?.access_token) setStorageSync('accessToken', body.data.access_token);
}
