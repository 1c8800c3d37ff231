// @vitest-environment node
// The stand-in as `npm start` runs it: what it prints at start, by mode. One short run per mode, on
// localhost (on a port the system picks), stopped as soon as it has said what it prints at start.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { configuredPublicOrigin } from './public-origin';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Starts server/main.ts and answers what it printed once it said its data lives in memory. */
function startOutput(mode: string, port: number): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, APP_MODE: mode, PORT: String(port), STATIC_DIR: join(root, 'no-such-build') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  return new Promise((resolve, reject) => {
    const done = (error?: Error) => {
      child.kill('SIGTERM');
      if (error) reject(error);
      else resolve(printed);
    };
    child.stdout.on('data', (chunk) => {
      printed += String(chunk);
      // The demo accounts, when printed at all, come in the same turn as the note on memory; the
      // short wait lets the pipe deliver them.
      if (printed.includes('message of the run.')) setTimeout(() => done(), 200);
    });
    child.on('exit', (code) => (code ? done(new Error(`exited with ${code}`)) : undefined));
  });
}

describe('the stand-in at start', () => {
  it.each([
    { mode: 'production', port: 0, accounts: false },
    { mode: 'test', port: 0, accounts: true },
  ])(
    'in $mode mode prints the demo accounts: $accounts',
    async ({ mode, port, accounts }) => {
      const printed = await startOutput(mode, port);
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
