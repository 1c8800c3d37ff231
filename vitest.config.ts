import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

const shared = { env: { TZ: 'Asia/Shanghai' }, testTimeout: 20000 };

export default mergeConfig(
  viteConfig,
  defineConfig({
    // The auto-imported components come from `vant/es` and the app's own modules import `vant`: in
    // the browser both are the same ES build, under Node the bare name is Vant's CommonJS bundle.
    // One name for both keeps one copy of Vant in a test, as in the app, and spares every file
    // loading Vant's hundred-odd ES modules one by one.
    resolve: { alias: [{ find: /^vant\/es$/, replacement: 'vant' }] },
    test: {
      projects: [
        {
          extends: true,
          test: {
            ...shared,
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            server: { deps: { inline: ['vant'] } },
            setupFiles: ['./src/test-setup.ts'],
          },
        },
        {
          // The stand-in and the scripts run under Node: no window, no widgets to load up front.
          extends: true,
          test: {
            ...shared,
            name: 'node',
            environment: 'node',
            include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  }),
);
