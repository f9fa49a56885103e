// Builds the web app once, then runs every browser test file against it, one at a time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { buildWeb } from './build-web.mjs';

const port = process.env.KOVELANE_E2E_BACKEND_PORT ?? '47301';
console.log('Building the web app for the browser tests…');
buildWeb('dist/web-e2e', `http://127.0.0.1:${port}`, { force: true });
const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => `e2e/${f}`);
const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { stdio: 'inherit', env: { ...process.env, KOVELANE_REUSE_BUILD: '1' } },
);
process.exit(r.status ?? 1);
