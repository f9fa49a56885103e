// Exports the Android bundle and prints the Hermes bytecode file it wrote.
import { execSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const out = 'dist/android';
// A failed export makes execSync throw, so the script ends here with expo's own output on the
// terminal.
execSync(`npx expo export --platform android --output-dir ${out}`, { stdio: 'inherit' });
const dir = join(out, '_expo/static/js/android');
const hbc = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
if (hbc.length === 0) {
  // Catches an export that succeeded yet left no .hbc file, so callers get a failing exit code.
  console.error('No Hermes bundle was written.');
  process.exit(1);
}
for (const f of hbc) {
  const p = join(dir, f);
  console.log(`Hermes bundle: ${p} (${(statSync(p).size / 1024 / 1024).toFixed(1)} MB)`);
}
