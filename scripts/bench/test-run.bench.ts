// How long `npm test` takes here, step by step (the same scripts in the same order), with what
// each step printed kept out of the way; a step that fails is said and ends the run.
import { spawnSync } from 'node:child_process';

import { ROOT } from './blank';
import { readmeRow } from './readme';

const TARGET_S = 240;
const STEPS = ['typecheck', 'lint', 'format:check', 'test:unit', 'test:e2e'];

const times: string[] = [];
let total = 0;
for (const step of STEPS) {
  const start = Date.now();
  const r = spawnSync('npm', ['run', '--silent', step], { cwd: ROOT, encoding: 'utf8' });
  const s = (Date.now() - start) / 1000;
  total += s;
  times.push(`${step} ${s.toFixed(0)} s`);
  if (r.status !== 0) {
    console.log(`\nnpm test: ${step} failed after ${s.toFixed(0)} s:\n${r.stdout}\n${r.stderr}`);
    process.exit(1);
  }
}
console.log(
  `\nnpm test: ${total.toFixed(0)} s (target ≤ ${TARGET_S} s, ${total <= TARGET_S ? 'met' : 'missed'}): ${times.join(', ')}`,
);
readmeRow(['`npm test`', `${total.toFixed(0)} s`, '', '', `≤ ${TARGET_S} s`]);
