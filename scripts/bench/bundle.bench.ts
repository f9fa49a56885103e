// Size of the Android (Hermes) bundle beside a blank expo-router app's, twice: as `expo export`
// writes it (`npm run build:android`; hermesc -O, the debug info in the file) and as the
// Android build ships it (hermesc -O -output-source-map, the debug info in the map). Both are
// compiled here from the script the export hands hermesc (`--no-bytecode --no-minify`), by the
// project's own hermesc; the first is the export's file within a few bytes (hermesc keeps the
// script's path). The crash reporter's share is the same app built with every @sentry module
// left out. Then what takes the room: an export with its source map, whose mappings give each
// bytecode range to the source file it came from, summed here by package. Strings and tables
// after the last mapped range belong to no package.
import { decode } from '@jridgewell/sourcemap-codec';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidBundle, bytecodeSize, expoExport, makeBlankApp, ROOT } from './blank';
import { readmeRow } from './readme';

const TOP = 15;
const TARGET_RATIO = 1.8;
const EXPORTED = ['-O'];
const SHIPPED = ['-O', '-output-source-map'];

type SourceMap = { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };

/** The npm package a bundled file comes from, or "(app)" for the repository's own code. */
function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return m ? m[1] : '(app)';
}

/** The project's Metro config with every module of the crash reporter's SDK left out. */
function withoutCrashReporter(dir: string): string {
  const file = join(dir, 'metro.without-sentry.js');
  writeFileSync(
    file,
    [
      `const config = require(${JSON.stringify(join(ROOT, 'metro.config.js'))});`,
      'const next = config.resolver.resolveRequest;',
      'config.resolver.resolveRequest = (context, name, platform) =>',
      "  /^@sentry(-internal)?\\//.test(name) ? { type: 'empty' } : next(context, name, platform);",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return file;
}

/** The two sizes of one Android build of the project in `cwd`. */
function sizes(cwd: string, outDir: string, env: Record<string, string> = {}) {
  const script = androidBundle(expoExport(cwd, 'android', outDir, { env, script: true }), '.js');
  return { exported: bytecodeSize(script, EXPORTED), shipped: bytecodeSize(script, SHIPPED) };
}

const dir = mkdtempSync(join(tmpdir(), 'kovelane-bundle-'));
try {
  const app = sizes(ROOT, join(dir, 'app'));
  const blank = sizes(makeBlankApp(dir), join(dir, 'blank-out'));
  const bare = sizes(ROOT, join(dir, 'bare'), {
    // Expo CLI's own switch for another Metro config
    EXPO_OVERRIDE_METRO_CONFIG: withoutCrashReporter(dir),
  });
  if (bare.exported >= app.exported) throw new Error('the build without @sentry is no smaller');
  const mapped = androidBundle(
    expoExport(ROOT, 'android', join(dir, 'map'), { sourceMaps: true }),
    '.hbc',
  );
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
  const kb = (n: number) => `${(n / 1000).toFixed(0)} KB`;
  const bytes = (n: number) => `${n.toLocaleString('en-US').replace(/,/g, ' ')} B`;
  const ratio = app.exported / blank.exported;
  const met = ratio <= TARGET_RATIO;
  console.log(
    `\nHermes bundle (Android), as expo export writes it: ${bytes(app.exported)}, a blank ` +
      `expo-router app's ${bytes(blank.exported)}: ${ratio.toFixed(2)}× ` +
      `(target ≤ ${TARGET_RATIO}×, ${met ? 'met' : 'missed'})`,
  );
  const shippedRatio = app.shipped / blank.shipped;
  console.log(
    `As the Android build ships it (hermesc ${SHIPPED.join(' ')}): ${bytes(app.shipped)}, ` +
      `the blank's ${bytes(blank.shipped)}: ${shippedRatio.toFixed(2)}×`,
  );
  console.log(
    `The crash reporter (the app with every @sentry module left out is that much smaller): ` +
      `${kb(app.exported - bare.exported)} of the export, ${kb(app.shipped - bare.shipped)} shipped`,
  );
  readmeRow([
    'Hermes bundle (Android)',
    bytes(app.exported),
    `blank expo-router app ${bytes(blank.exported)}`,
    ratio.toFixed(2),
    `≤ ${TARGET_RATIO}`,
  ]);
  readmeRow([
    'the same, as the Android build ships it',
    bytes(app.shipped),
    `blank expo-router app ${bytes(blank.shipped)}`,
    shippedRatio.toFixed(2),
    '',
  ]);
  console.log(
    `Bytecode by package, from the export with its source map (${kib(inMap)} KiB of it mapped):`,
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
