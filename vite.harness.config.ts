// The widget harness: a test-only Vite entry (harness/), built to dist-harness/ and served by the
// stand-in backend under /harness/ in test and development mode. It is not part of the app build.
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { globalWidgetResolver, globalWidgetsModule } from './scripts/vite/global-widgets.ts';
import { iconFontFile } from './scripts/vite/icon-font-file.ts';
import { entryPageModule } from './scripts/vite/entry-page.ts';
import { inlinePicturesModule } from './scripts/vite/inline-pictures.ts';

export default defineConfig({
  root: fileURLToPath(new URL('./harness', import.meta.url)),
  base: '/harness/',
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver(), globalWidgetResolver], dts: false }),
    globalWidgetsModule(),
    iconFontFile(),
    // Pages the harness shows reach the route table, whose entry page is this module.
    entryPageModule(),
    // Widgets draw the road's pictures from data addresses, as in the app.
    inlinePicturesModule(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.HARNESS_DIR ?? fileURLToPath(new URL('./dist-harness', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
});
