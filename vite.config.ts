import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { globalWidgetResolver, globalWidgetsModule } from './scripts/vite/global-widgets.ts';
import { iconFontFile } from './scripts/vite/icon-font-file.ts';
import { entryPageModule } from './scripts/vite/entry-page.ts';
import { webViewDevPages, webViewPages } from './scripts/vite/web-view-pages.ts';
import { compressedCopies } from './scripts/vite/compressed-copies.ts';
import { compileHints } from './scripts/vite/compile-hints.ts';
import { offlineWorker } from './scripts/vite/offline-worker.ts';
import { roadChunking } from './scripts/vite/road-chunks.ts';
import { inlinePicturesModule } from './scripts/vite/inline-pictures.ts';

// The app is one Vite entry; web-view pages are extra entries under src/static/web-view/.
export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver(), globalWidgetResolver], dts: false }),
    globalWidgetsModule(),
    iconFontFile(),
    entryPageModule(),
    inlinePicturesModule(),
    webViewPages(),
    webViewDevPages(),
    compileHints(),
    compressedCopies(),
    offlineWorker(),
  ],
  // Components use the Composition API only; leaving the Options API out of Vue makes the entry
  // smaller and every component's creation cheaper.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // A few files per road through the app instead of one per module (scripts/vite/road-chunks.ts).
    rolldownOptions: {
      // A road takes the pieces it loads on demand into its own chunk on purpose.
      checks: { ineffectiveDynamicImport: false },
      output: {
        codeSplitting: roadChunking(fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '')),
      },
    },
  },
  server: {
    port: 5173,
    proxy: {},
  },
});
