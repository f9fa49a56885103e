// Runs the benchmarks under node with the garbage collector exposed (for the retained-heap
// figures); the bundle and web ones build the app and a blank expo-router app beside it.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const benches = [
  'scripts/bench/poll.bench.ts',
  'scripts/bench/history.bench.ts',
  'scripts/bench/bundle.bench.ts',
  'scripts/bench/web.bench.ts',
  'scripts/bench/test-run.bench.ts',
];

let failed = false;
// Stand-ins for the native packages that the client's modules load (see that tsconfig).
const nodeEnv = { ...process.env, TSX_TSCONFIG_PATH: 'scripts/bench/tsconfig.node.json' };
for (const file of benches) {
  const res = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', file], {
    cwd: root,
    env: nodeEnv,
    stdio: 'inherit',
  });
  if (res.status !== 0) failed = true;
}
// The screen benchmarks draw with the test kit's fakes, so they run under Jest.
const jest = spawnSync(
  process.execPath,
  [
    'node_modules/jest/bin/jest.js',
    '--config',
    'scripts/bench/jest.config.js',
    '--runInBand',
    '--silent=false',
    '--testTimeout=600000',
  ],
  { cwd: root, stdio: 'inherit' },
);
if (jest.status !== 0) failed = true;
process.exit(failed ? 1 : 0);
