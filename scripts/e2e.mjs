// Runs the browser tests: first checks that Chromium starts, then builds the web app once into a
// folder of this run's own, then runs every browser test file against it, several files at a
// time (each starts its own stand-in and servers on free ports). Any failure ends the run with
// its reason; the build folder goes when the run ends.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { findChromium, launchChromium } from './chromium.mjs';

const runDir = mkdtempSync(join(tmpdir(), 'kovelane-e2e-'));
const webDir = join(runDir, 'web');
const abort = new AbortController();
let child;

function finish(code, reason) {
  if (reason) console.error(`\nBrowser tests: ${reason}`);
  rmSync(runDir, { recursive: true, force: true });
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    abort.abort();
    child?.kill(signal);
    finish(1, `stopped by ${signal}`);
  });
}

try {
  const found = await findChromium();
  const browser = await launchChromium(found);
  await browser.close();
  console.log(`Chromium: ${found.executablePath} (${found.source})`);
  console.log('Building the web app for the browser tests…');
  await buildWeb(webDir, { signal: abort.signal });
} catch (e) {
  finish(1, e instanceof Error ? e.message : String(e));
}

/**
 * How many test files run at once: KOVELANE_E2E_CONCURRENCY when it is a whole number from 1,
 * else half the cores, at most 4 (each file drives a Chromium of its own, and the machine is
 * shared).
 */
function e2eConcurrency(env, cores) {
  const asked = Number(env.KOVELANE_E2E_CONCURRENCY);
  if (Number.isInteger(asked) && asked >= 1) return asked;
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}

const only = process.argv.slice(2);
// The largest files first: the longest flows start at once instead of ending the run alone.
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => `e2e/${f}`)
      .sort((a, b) => statSync(b).size - statSync(a).size);
const concurrency = e2eConcurrency(process.env, availableParallelism());
console.log(`Running ${files.length} browser test file(s), ${concurrency} at a time…`);
child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files],
  {
    stdio: 'inherit',
    env: { ...process.env, KOVELANE_E2E_WEB_DIR: webDir },
  },
);
child.once('exit', (code, signal) => finish(code ?? 1, signal ? `ended by ${signal}` : ''));
