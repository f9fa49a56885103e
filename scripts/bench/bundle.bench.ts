// Size of the Android (Hermes) bundle and what takes the room: a fresh export with its source
// map, whose mappings give each bytecode range to the source file it came from, summed here by
// package. Strings and tables after the last mapped range belong to no package.
import { decode } from '@jridgewell/sourcemap-codec';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TOP = 15;

type SourceMap = { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };

/** The npm package a bundled file comes from, or "(app)" for the repository's own code. */
function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return m ? m[1] : '(app)';
}

function exportAndroid(dir: string): string {
  const out = join(dir, 'out');
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--source-maps'],
    // a Metro cache of its own, so the figures never come from an older build
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, TMPDIR: dir } },
  );
  if (r.status !== 0) throw new Error(`expo export failed (${r.status ?? r.signal})`);
  const js = join(out, '_expo/static/js/android');
  const hbc = readdirSync(js).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error('no Hermes bundle was written');
  return join(js, hbc);
}

const dir = mkdtempSync(join(tmpdir(), 'kovelane-bundle-'));
try {
  const hbc = exportAndroid(dir);
  const size = statSync(hbc).size;
  const map = JSON.parse(readFileSync(`${hbc}.map`, 'utf8')) as SourceMap;
  const bytecode = new Map<string, number>();
  const source = new Map<string, number>();
  const add = (m: Map<string, number>, k: string, n: number) => m.set(k, (m.get(k) ?? 0) + n);
  // Hermes maps its one line of bytecode: [offset, source, line, column] per range.
  const segments = decode(map.mappings).flat();
  let mapped = 0;
  for (let i = 0; i + 1 < segments.length; i++) {
    const [offset, src] = segments[i];
    if (src === undefined) continue;
    const n = segments[i + 1][0] - offset;
    add(bytecode, packageOf(map.sources[src]), n);
    mapped += n;
  }
  map.sources.forEach((s, i) => add(source, packageOf(s), map.sourcesContent?.[i]?.length ?? 0));

  const kib = (n: number) => (n / 1024).toFixed(0);
  console.log(`\nHermes bundle (Android): ${kib(size)} KiB, of which ${kib(mapped)} KiB mapped`);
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
