// npm run bench:held-bodies — strangers holding upload bodies against the stand-in, as an attacker
// would: 120 connections, each sending almost all of a 20 MiB body without a token (to the chat
// media upload, then to the object store with a made-up policy) and holding it. Prints the server's
// memory (RSS, at its peak while they hold and after they left) and the reply times of a signed-in
// technician meanwhile. The server runs as a process of its own (development mode, no build needed)
// so that its memory is its own; BENCH_PORT pins its port. --quick holds 4 connections of 1 MiB.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect, createServer, type Socket } from 'node:net';
import { median, QUICK } from './bench-setup';

const CONNECTIONS = QUICK ? 4 : 120;
const BODY_BYTES = (QUICK ? 1 : 20) * 1024 * 1024;
/** What each stranger leaves unsent, so that no body ever ends. */
const HELD_BACK_BYTES = 64 * 1024;
/** How long the strangers hold, at most (the server's whole-request limit is 30 s). */
const HOLD_MS = QUICK ? 2_000 : 20_000;
const PROBES = QUICK ? 5 : 40;
const CHUNK = Buffer.alloc(256 * 1024, 0x61);

async function freePort(): Promise<number> {
  if (process.env.BENCH_PORT) return Number(process.env.BENCH_PORT);
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/** The server's resident memory in MiB (Linux /proc, else `ps`). */
function rssMiB(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
    if (kib) return kib / 1024;
  } catch {}
  return 0;
}

async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), APP_MODE: 'development', STATIC_DIR: '/nonexistent' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in did not start within 60 s')), 60_000);
    child.stdout!.on('data', (data: Buffer) => {
      if (String(data).includes('stand-in backend')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
  });
  child.stdout!.resume();
  return child;
}

interface Held {
  socket: Socket;
  /** The status line's code of an answer that came while the body was being sent. */
  status?: number;
  sent: number;
}

/** Opens a connection that sends `head`, then the body up to all but its last bytes, and holds. */
function hold(port: number, head: string, bodyStart: Buffer): Held {
  const socket = connect(port, '127.0.0.1');
  const held: Held = { socket, sent: 0 };
  socket.on('error', () => {});
  socket.on('data', (data) => {
    held.status ??= Number(/^HTTP\/1\.1 (\d{3})/.exec(String(data))?.[1]) || undefined;
  });
  const goal = BODY_BYTES - HELD_BACK_BYTES;
  const pump = () => {
    while (held.sent < goal && !socket.destroyed) {
      const piece = CHUNK.subarray(0, Math.min(CHUNK.length, goal - held.sent));
      held.sent += piece.length;
      if (!socket.write(piece)) return void socket.once('drain', pump);
    }
  };
  socket.on('connect', () => {
    socket.write(head);
    socket.write(bodyStart);
    held.sent += bodyStart.length;
    pump();
  });
  return held;
}

function mediaUpload(port: number): Held {
  const head =
    `POST /__im/media?name=a.jpg&type=image%2Fjpeg HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
    `Content-Type: application/octet-stream\r\nContent-Length: ${BODY_BYTES}\r\n\r\n`;
  return hold(port, head, Buffer.alloc(0));
}

function storeUpload(port: number): Held {
  const boundary = '----held-body';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const start = Buffer.from(
    field('Key', 'yc-app/1001/1.jpg') +
      field('Policy', Buffer.from('{"expiration":"2999-01-01T00:00:00Z"}').toString('base64')) +
      field('OSSAccessKeyId', 'stand-in-oss') +
      field('Success_Action_Status', '200') +
      field('Signature', 'made-up') +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="1.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  const head =
    `POST /object-store HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
    `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${BODY_BYTES}\r\n\r\n`;
  return hold(port, head, start);
}

/** A signed-in technician's reply times, one request every `everyMs`. */
async function replyTimes(base: string, token: string, everyMs = 0): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < PROBES; i++) {
    if (i) await sleep(everyMs);
    const started = performance.now();
    const reply = await fetch(`${base}/out-repair/api/repairer/query/curUser`, {
      headers: { authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(30_000),
    }).catch(() => undefined);
    await reply?.arrayBuffer();
    times.push(reply?.ok ? performance.now() - started : Infinity);
  }
  return times;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const mib = (value: number) => `${value.toFixed(0)} MiB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'no answer');

/** One server of its own per round, so that a round starts from a fresh server's memory. */
async function round(name: string, open: (port: number) => Held): Promise<void> {
  const port = await freePort();
  const server = await startServer(port);
  try {
    const base = `http://127.0.0.1:${port}`;
    const session = await fetch(`${base}/__dev/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: '1001' }),
    });
    const token = ((await session.json()) as { data: { access_token: string } }).data.access_token;
    await measure(name, open, port, server.pid!, base, token);
  } finally {
    const ended = new Promise((resolve) => server.once('exit', resolve));
    server.kill();
    await ended;
  }
}

async function measure(
  name: string,
  open: (port: number) => Held,
  port: number,
  pid: number,
  base: string,
  token: string,
): Promise<void> {
  const idle = await replyTimes(base, token);
  const before = rssMiB(pid);
  const held = Array.from({ length: CONNECTIONS }, () => open(port));
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMiB(pid))), 100);
  const started = Date.now();
  // The technician asks all through the strangers' sending and holding.
  const times = await replyTimes(base, token, HOLD_MS / PROBES);
  while (Date.now() - started < HOLD_MS && held.some((h) => !h.socket.destroyed)) await sleep(200);
  const sentBytes = held.reduce((sum, h) => sum + h.sent, 0);
  const answers = new Map<string, number>();
  for (const h of held)
    answers.set(String(h.status ?? 'none'), (answers.get(String(h.status ?? 'none')) ?? 0) + 1);
  clearInterval(sampler);
  peak = Math.max(peak, rssMiB(pid));
  for (const h of held) h.socket.destroy();
  await sleep(3_000);
  const after = rssMiB(pid);
  const answered = times.filter(Number.isFinite);
  console.log(`\n${name}: ${CONNECTIONS} strangers, ${mib(BODY_BYTES / 2 ** 20)} bodies without a token`);
  console.log(`  signed-in reply time, idle    median ${ms(median(idle))}`);
  console.log(`  server RSS before             ${mib(before)}`);
  console.log(`  server RSS peak while held    ${mib(peak)}`);
  console.log(`  server RSS 3 s after they left ${mib(after)}`);
  console.log(`  bytes the strangers sent      ${mib(sentBytes / 2 ** 20)}`);
  console.log(
    `  their answers                 ${[...answers].map(([status, n]) => `${status} ×${n}`).join(', ')}`,
  );
  console.log(
    `  signed-in reply time, held    median ${ms(median(times))}, worst ${ms(Math.max(...times))}, ` +
      `${answered.length} of ${times.length} answered`,
  );
}

await round('POST /__im/media', mediaUpload);
await round('POST /object-store', storeUpload);
