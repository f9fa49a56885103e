// Size of the Android (Hermes) bundle beside a blank expo-router app's, both from the same
// `expo export` without source maps (as `npm run build:android` makes it), and what takes the
// room: an export with its source map, whose mappings give each bytecode range to the source
// file it came from, summed here by package. Strings and tables after the last mapped range
// belong to no package.
import { decode } from '@jridgewell/sourcemap-codec';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BLANK_ENV, expoExport, hermesBundle, makeBlankApp, ROOT } from './blank';

const TOP = 15;
const TARGET_RATIO = 1.8;

type SourceMap = { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };

/** The npm package a bundled file comes from, or "(app)" for the repository's own code. */
function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return m ? m[1] : '(app)';
}

const dir = mkdtempSync(join(tmpdir(), 'kovelane-bundle-'));
try {
  const size = statSync(hermesBundle(expoExport(ROOT, 'android', join(dir, 'app')))).size;
  const blank = makeBlankApp(dir);
  const blankSize = statSync(
    hermesBundle(expoExport(blank, 'android', join(dir, 'blank-out'), { env: BLANK_ENV })),
  ).size;
  const mapped = hermesBundle(expoExport(ROOT, 'android', join(dir, 'map'), { sourceMaps: true }));
  const map = JSON.parse(readFileSync(`${mapped}.map`, 'utf8')) as SourceMap;
  const bytecode = new Map<string, number>();
  const source = new Map<string, number>();
  const add = (m: Map<string, number>, k: string, n: number) => m.set(k, (m.get(k) ?? 0) + n);
  // Hermes maps its one line of bytecode: [offset, source, line, column] per range.
  const segments = decode(map.mappings).flat();
  let inMap = 0;
  for (let i = 0; i + 1 < segments.length; i++) {
    const [offset, src] = segments[i];
    if (src === undefined) continue;
    const n = segments[i + 1][0] - offset;
    add(bytecode, packageOf(map.sources[src]), n);
    inMap += n;
  }
  map.sources.forEach((s, i) => add(source, packageOf(s), map.sourcesContent?.[i]?.length ?? 0));

  const kib = (n: number) => (n / 1024).toFixed(0);
  const bytes = (n: number) => n.toLocaleString('en-US');
  const ratio = size / blankSize;
  console.log(
    `\nHermes bundle (Android): ${bytes(size)} B, a blank expo-router app's ${bytes(blankSize)} B:` +
      ` ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×${ratio <= TARGET_RATIO ? ', met' : ', missed'})`,
  );
  console.log(
    `The export with its source map (hermesc then writes a smaller file): ${kib(statSync(mapped).size)} KiB, ` +
      `of which ${kib(inMap)} KiB mapped`,
  );
  const rows = [...bytecode].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  const sentry = [...bytecode].filter(([p]) => /^@sentry(-internal)?\//.test(p));
  rows.push(['all of @sentry/*, @sentry-internal/*', sentry.reduce((sum, [, n]) => sum + n, 0)]);
  const width = Math.max(...rows.map(([p]) => p.length));
  console.log(`${'package'.padEnd(width)}  bytecode KiB  source KiB`);
  for (const [p, n] of rows) {
    const src = p.startsWith('all of')
      ? sentry.reduce((sum, [q]) => sum + (source.get(q) ?? 0), 0)
      : (source.get(p) ?? 0);
    console.log(`${p.padEnd(width)}  ${kib(n).padStart(12)}  ${kib(src).padStart(10)}`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
