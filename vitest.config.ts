import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      exclude: ['e2e/**', 'node_modules/**', 'dist/**'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['./src/test-setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      testTimeout: 20000,
    },
  }),
);
