// `npm start`: builds the app when the build is missing or older than its sources,
// then serves it with the stand-in backend on one origin.
import { existsSync, statSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { execSync, spawn } from 'node:child_process';

function newestMtime(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

const built = 'dist/index.html';
const sources = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  '.env',
  '.env.development',
  'package-lock.json',
].filter(existsSync);
const sourceTime = Math.max(...sources.map(newestMtime));
if (!existsSync(built) || statSync(built).mtimeMs < sourceTime) {
  console.log('Building the app…');
  execSync('npx vite build --mode development', { stdio: 'inherit' });
}
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { PORT: '8080', APP_MODE: 'development', ...process.env },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
