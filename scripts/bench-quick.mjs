// Runs every benchmark once in its quick mode (small sizes, one or two rounds, no figure checked),
// so that a benchmark that no longer runs fails the test run. Needs the build (npm run build).
import { spawnSync } from 'node:child_process';

const BENCHES = [
  'bench:im',
  'bench:im-store',
  'size',
  'bench:first-screen',
  'bench:list',
  'bench:conversation-list',
  'bench:held-bodies',
  'bench:local-files',
  'bench:slow-link',
  'bench:conversation-scroll',
];

for (const bench of BENCHES) {
  console.log(`\n> ${bench} --quick`);
  const result = spawnSync('npm', ['run', '--silent', bench, '--', '--quick'], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${bench} --quick failed`);
    process.exit(result.status ?? 1);
  }
}
