// `npm start`: builds the app when the build is missing or older than its sources,
// then serves it with the stand-in backend on one origin.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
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
// A production run (APP_MODE=production) serves a build without the stand-in's TURN credential and
// speech key, unless they are set for it in the environment; the OAuth client credential of this
// public client is no secret and stays (docs/decisions.md).
const production = process.env.APP_MODE === 'production';
const kindFile = 'dist/.build-kind';
const kind = production ? 'production-run' : 'development';
const buildEnv = production
  ? {
      ...process.env,
      VITE_IM_TURN_USER: process.env.VITE_IM_TURN_USER ?? '',
      VITE_IM_TURN_PASSWORD: process.env.VITE_IM_TURN_PASSWORD ?? '',
      VITE_SPEECH_APP_KEY: process.env.VITE_SPEECH_APP_KEY ?? '',
    }
  : process.env;
const builtKind = existsSync(kindFile) ? readFileSync(kindFile, 'utf8') : 'development';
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
if (!existsSync(built) || statSync(built).mtimeMs < sourceTime || builtKind !== kind) {
  console.log('Building the app…');
  execSync('npx vite build --mode development', { stdio: 'inherit', env: buildEnv });
  writeFileSync(kindFile, kind);
}
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { PORT: '8080', APP_MODE: 'development', ...process.env },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
