// @vitest-environment node
// The stand-in as `npm start` runs it: what it prints at start, by mode. One short run per mode, on
// localhost (on a port the system picks), stopped as soon as it has said what it prints at start.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { configuredPublicOrigin } from './public-origin';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A port that the system has just handed out and taken back. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts server/main.ts and answers everything it printed at start. It prints in one turn after it
 * listens, so once it has answered a request that turn is over and the pipe holds the whole text.
 */
async function startOutput(mode: string): Promise<string> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, APP_MODE: mode, PORT: String(port), STATIC_DIR: join(root, 'no-such-build') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout.on('data', (chunk) => (printed += String(chunk)));
  const ended = new Promise<void>((resolve) => child.stdout.once('close', () => resolve()));
  try {
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', () => printed.includes('message of the run.') && resolve());
      child.once('exit', (code) => reject(new Error(`exited with ${code} before it printed its notes`)));
    });
    await fetch(`http://127.0.0.1:${port}/__dev/health`);
  } finally {
    child.kill('SIGTERM');
  }
  await ended;
  return printed;
}

describe('the stand-in at start', () => {
  it.each([
    { mode: 'production', accounts: false },
    { mode: 'test', accounts: true },
  ])(
    'in $mode mode prints the demo accounts: $accounts',
    async ({ mode, accounts }) => {
      const printed = await startOutput(mode);
      expect(printed).toContain('starts from the fixtures at every start');
      expect(printed.includes('Demo#1234')).toBe(accounts);
      expect(printed.includes('Demo accounts')).toBe(accounts);
    },
    30_000,
  );
});

describe('PUBLIC_ORIGIN', () => {
  it.each([
    { value: undefined, origin: undefined },
    { value: '', origin: undefined },
    { value: 'https://API.yanchuan.example/', origin: 'https://api.yanchuan.example' },
    { value: 'http://localhost:8080', origin: 'http://localhost:8080' },
  ])('$value → $origin', ({ value, origin }) => {
    expect(configuredPublicOrigin({ PUBLIC_ORIGIN: value })).toBe(origin);
  });

  it.each([
    'evil.test',
    'https://a.example/path',
    'javascript:alert(1)',
    'https://a.example@evil.test',
    'ftp://a.example',
  ])('refuses %s with a clear message', (value) => {
    expect(() => configuredPublicOrigin({ PUBLIC_ORIGIN: value })).toThrow(/PUBLIC_ORIGIN must be an origin/);
  });
});
