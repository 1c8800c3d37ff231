// A stand-in backend of its own for each Playwright worker, so that flows running side by side
// never see each other's orders, limits, relay or /__dev/ switches. Worker n listens on the base
// port (E2E_PORT, default 8181) plus n; the flows of one worker run one at a time against it.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_BASE_PORT = 8181;
/** Between two looks at the health path of a server that is still starting. */
const HEALTH_RETRY_MS = 100;
/** Kept of the server's error output, for the message when it does not come up. */
const KEPT_ERROR_OUTPUT = 4000;

export interface StandIn {
  readonly origin: string;
  stop(): Promise<void>;
}

/** The port of the worker with this parallel index (0 … workers − 1, reused when a worker is replaced). */
export function standInPort(parallelIndex: number, env: NodeJS.ProcessEnv = process.env): number {
  const base = env.E2E_PORT ? Number(env.E2E_PORT) : DEFAULT_BASE_PORT;
  if (!Number.isInteger(base) || base <= 0) throw new Error(`E2E_PORT is not a port: ${env.E2E_PORT}`);
  return base + parallelIndex;
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

async function stopChild(child: ChildProcess, graceMs: number): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const stopped = exited(child);
  const late = setTimeout(() => child.kill('SIGKILL'), graceMs);
  await stopped;
  clearTimeout(late);
}

async function answersHealth(origin: string): Promise<boolean> {
  try {
    const reply = await fetch(`${origin}/__dev/health`);
    return reply.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the stand-in in test mode on the port, serving the built app, and resolves once it
 * answers its health path. The server runs in UTC whatever the machine's zone, so a slip between
 * the platform's clock and the phone's shows.
 */
export async function startStandIn(port: number, readyWithinMs = 90_000): Promise<StandIn> {
  const origin = `http://localhost:${port}`;
  // Another process on the port would answer for a server that then fails to listen.
  if (await answersHealth(origin))
    throw new Error(`Port ${port} is taken by another stand-in: set E2E_PORT to a free range.`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port), APP_MODE: 'test', TZ: 'UTC' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Should the worker end without its teardown (a crash), the server must not hold the port.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  let errorOutput = '';
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => {
    errorOutput = (errorOutput + chunk).slice(-KEPT_ERROR_OUTPUT);
  });
  const stop = async () => {
    await stopChild(child, 5_000);
    process.off('exit', killOnExit);
  };

  const startedAt = Date.now();
  while (!(await answersHealth(origin))) {
    const gone = child.exitCode !== null || child.signalCode !== null;
    const late = Date.now() - startedAt > readyWithinMs;
    if (gone || late) {
      await stop();
      const why = gone
        ? `exited (${child.exitCode ?? child.signalCode}) before it listened`
        : `did not listen within ${readyWithinMs / 1000} s`;
      throw new Error(`The stand-in on port ${port} ${why}.\n${errorOutput.trim()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, HEALTH_RETRY_MS));
  }
  return { origin, stop };
}
