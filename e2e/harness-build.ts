// Builds the widget harness (vite.harness.config.ts) when its build is missing or older than its
// sources. Used by the browser tests' global set-up and by the list benchmark.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export function harnessDir(): string {
  return process.env.HARNESS_DIR ?? join(projectRoot, 'dist-harness');
}

/**
 * Gives the latest modification time at or below the path, in milliseconds, by walking folders
 * recursively. A missing path counts as 0, so an absent optional source such as .env cannot make
 * the build stale.
 */
function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/**
 * The time of index.html stands for the whole build. With index.html at 5000, a source at 5001
 * makes it stale, while one at 5000 does not.
 */
export function harnessIsStale(): boolean {
  const built = join(harnessDir(), 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  const sources = ['src', 'harness', 'vite.config.ts', 'vite.harness.config.ts', '.env', '.env.development'];
  return sources.some((source) => newestMtime(join(projectRoot, source)) > builtAt);
}

export function buildHarnessIfStale(): void {
  if (!harnessIsStale()) return;
  // Blocks until the build ends, so callers can use the output at once.
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'vite.harness.config.ts', '--mode', 'development', '--logLevel', 'warn'],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: { ...process.env, HARNESS_DIR: harnessDir() },
    },
  );
  // The status is null when npx could not start or was killed, which also throws here.
  if (result.status !== 0) throw new Error('the widget harness did not build');
}
