// `npm test`: the checks in order, stopping at the first that fails (with its exit status), and
// the time each took, printed as it ends and once more together at the close.
import { spawnSync } from 'node:child_process';

const steps = [
  ['deps', 'node', ['scripts/ensure-deps.mjs']],
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit', 'npm', ['run', 'unit']],
  ['build', 'npm', ['run', 'build']],
  ['bench:quick', 'npm', ['run', 'bench:quick']],
  ['e2e', 'npm', ['run', 'e2e']],
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const times = [];
const startedAt = Date.now();

function summary() {
  const width = Math.max(...times.map(([name]) => name.length));
  console.log('\nnpm test, time per step:');
  for (const [name, ms, status] of times)
    console.log(`  ${name.padEnd(width)}  ${seconds(ms).padStart(8)}  ${status}`);
  console.log(`  ${'total'.padEnd(width)}  ${seconds(Date.now() - startedAt).padStart(8)}`);
}

for (const [name, command, args] of steps) {
  const stepStart = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit' });
  const took = Date.now() - stepStart;
  const status = result.status ?? 1;
  times.push([
    name,
    took,
    status === 0 ? 'ok' : `failed (${result.error?.message ?? result.signal ?? status})`,
  ]);
  console.log(`\n── ${name}: ${status === 0 ? 'ok' : 'FAILED'} in ${seconds(took)}`);
  if (status !== 0) {
    summary();
    process.exit(status);
  }
}
summary();
