// `npm test`: every check, with the time each took, printed as it ends and once more together at
// the close. Checks that do not need each other run side by side (the type check, the linters, the
// unit tests and the build each keep few cores busy for long); the browser flows start once all the
// others have passed, alone, so their timings are not squeezed. The first failure stops the run
// with its exit status.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

// The unit tests leave a core to the single-threaded checks beside them, which end well before them.
const unitWorkers = String(Math.max(1, availableParallelism() - 1));

/** A step: its command, the steps it waits for, and whether its output streams (it runs alone). */
const steps = [
  { name: 'deps', command: 'node', args: ['scripts/ensure-deps.mjs'], after: [], stream: true },
  { name: 'typecheck', command: 'npm', args: ['run', '--silent', 'typecheck'], after: ['deps'] },
  { name: 'lint', command: 'npm', args: ['run', '--silent', 'lint:code'], after: ['deps'] },
  { name: 'dead code', command: 'npm', args: ['run', '--silent', 'lint:dead'], after: ['deps'] },
  { name: 'format', command: 'npm', args: ['run', '--silent', 'lint:format'], after: ['deps'] },
  {
    name: 'unit',
    command: 'npm',
    args: ['run', '--silent', 'unit', '--', `--maxWorkers=${unitWorkers}`],
    after: ['deps'],
  },
  { name: 'build', command: 'npm', args: ['run', '--silent', 'build'], after: ['deps'] },
  // The benchmarks check no figure in their quick mode: they only have to run, on the build.
  { name: 'bench:quick', command: 'npm', args: ['run', '--silent', 'bench:quick'], after: ['build'] },
  {
    name: 'e2e',
    command: 'npm',
    args: ['run', '--silent', 'e2e'],
    after: ['typecheck', 'lint', 'dead code', 'format', 'unit', 'build', 'bench:quick'],
    stream: true,
  },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const startedAt = Date.now();
/** name → { took, status } of the steps that ended. */
const ended = new Map();
/** name → child process of the steps running now. */
const running = new Map();

function summary() {
  const width = Math.max(...steps.map(({ name }) => name.length), 'total'.length);
  console.log('\nnpm test, time per step (steps without a wait run side by side):');
  for (const { name } of steps) {
    const result = ended.get(name);
    const text = result ? `${seconds(result.took).padStart(8)}  ${result.status}` : '       –  not run';
    console.log(`  ${name.padEnd(width)}  ${text}`);
  }
  console.log(`  ${'total'.padEnd(width)}  ${seconds(Date.now() - startedAt).padStart(8)}`);
}

function stopAll(status) {
  for (const child of running.values()) child.kill('SIGTERM');
  summary();
  process.exit(status);
}

function start(step) {
  const stepStart = Date.now();
  const output = [];
  const child = spawn(step.command, step.args, {
    stdio: step.stream ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  running.set(step.name, child);
  if (!step.stream) {
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
  }
  child.on('error', (error) => finish(step, stepStart, output, 1, error.message));
  child.on('close', (code, signal) => finish(step, stepStart, output, code ?? 1, signal));
}

function finish(step, stepStart, output, status, reason) {
  if (!running.has(step.name)) return;
  running.delete(step.name);
  const took = Date.now() - stepStart;
  ended.set(step.name, { took, status: status === 0 ? 'ok' : `failed (${reason ?? status})` });
  if (output.length) {
    console.log(`\n──── ${step.name} ────`);
    process.stdout.write(Buffer.concat(output));
  }
  console.log(`\n── ${step.name}: ${status === 0 ? 'ok' : 'FAILED'} in ${seconds(took)}`);
  if (status !== 0) stopAll(status);
  startReady();
}

function startReady() {
  for (const step of steps) {
    if (ended.has(step.name) || running.has(step.name)) continue;
    if (step.after.every((name) => ended.get(name)?.status === 'ok')) start(step);
  }
  if (running.size === 0) {
    summary();
    process.exit(0);
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(130));
startReady();
