// Installs the npm packages when node_modules is missing or older than the lockfile,
// so both set-up commands work on a fresh clone.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
if (stale) {
  console.log('Installing npm packages (node_modules missing or older than package-lock.json)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
