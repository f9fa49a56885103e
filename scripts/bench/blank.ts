// The reference the bundle and first-screen figures are measured against: a blank expo-router
// app of the same SDK as the app template makes it (a Stack layout over one screen showing one
// text), written into a folder of its own and resolving every package from this project's
// node_modules (so from its lock file), built by the same `expo export` as the app with the
// same `.env` (so with the same tree shaking). Nothing of it is kept.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export const ROOT = join(__dirname, '../..');
export const BLANK_TEXT = 'Hello from a blank app';

/** Writes the blank app into a new folder under `parent` and gives its path. */
export function makeBlankApp(parent: string): string {
  const dir = join(parent, 'blank');
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  copyFileSync(join(ROOT, '.env'), join(dir, '.env'));
  const json = (file: string, value: unknown) =>
    writeFileSync(join(dir, file), JSON.stringify(value, null, 2));
  json('package.json', {
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'expo-router/entry',
  });
  json('app.json', {
    expo: {
      name: 'blank',
      slug: 'blank',
      scheme: 'blank',
      plugins: ['expo-router'],
      web: { output: 'single' },
    },
  });
  writeFileSync(
    join(dir, 'app/_layout.tsx'),
    [
      "import { Stack } from 'expo-router';",
      '',
      'export default function RootLayout() {',
      '  return <Stack />;',
      '}',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'app/index.tsx'),
    [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Index() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      `      <Text>${BLANK_TEXT}</Text>`,
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  return dir;
}

type ExportOptions = {
  env?: Record<string, string>;
  sourceMaps?: boolean;
  /** Android only: the script that hermesc compiles (not minified: hermesc minifies), no bytecode. */
  script?: boolean;
};

/**
 * `expo export` of the project in `cwd` for one platform into `outDir`, with a Metro cache of
 * its own (so no figure comes from an older build); gives the output folder.
 */
export function expoExport(
  cwd: string,
  platform: 'android' | 'web',
  outDir: string,
  { env = {}, sourceMaps = false, script = false }: ExportOptions = {},
): string {
  const cache = mkdtempSync(join(tmpdir(), 'kovelane-metro-'));
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  if (script) args.push('--no-bytecode', '--no-minify');
  try {
    const r = spawnSync('npx', args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', TMPDIR: cache, ...env },
    });
    if (r.status !== 0) throw new Error(`expo export in ${cwd} failed (${r.status ?? r.signal})`);
    return outDir;
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/** The one file of an Android export that ends in `ext`: its bytecode or its script. */
export function androidBundle(outDir: string, ext: '.hbc' | '.js'): string {
  const js = join(outDir, '_expo/static/js/android');
  const file = readdirSync(js).find((f) => f.endsWith(ext));
  if (!file) throw new Error(`no ${ext} bundle in ${js}`);
  return join(js, file);
}

const HERMESC_BIN = {
  darwin: 'osx-bin/hermesc',
  linux: 'linux64-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/** The hermesc of this project's react-native: its hermes-compiler package, else its sdks/. */
function hermesc(): string {
  const bin = HERMESC_BIN[process.platform as keyof typeof HERMESC_BIN];
  if (!bin) throw new Error(`no hermesc for ${process.platform}`);
  const rn = dirname(require.resolve('react-native/package.json', { paths: [ROOT] }));
  const places = [join(rn, 'sdks/hermesc', bin)];
  try {
    const compiler = require.resolve('hermes-compiler/package.json', { paths: [rn] });
    places.unshift(join(dirname(compiler), 'hermesc', bin));
  } catch {
    // older react-native: only sdks/hermesc
  }
  const found = places.find((p) => statSync(p, { throwIfNoEntry: false })?.isFile());
  if (!found) throw new Error(`no hermesc in ${places.join(', ')}`);
  return found;
}

/**
 * The size of the bytecode hermesc makes of an exported script: with `-O` alone as `expo export`
 * runs it (the debug info stays in the file), with `-O -output-source-map` as the Android
 * build runs it (the debug info goes to the map, which is not shipped).
 */
export function bytecodeSize(script: string, flags: string[]): number {
  const dir = mkdtempSync(join(tmpdir(), 'kovelane-hermesc-'));
  try {
    const out = join(dir, 'index.hbc');
    const r = spawnSync(hermesc(), ['-w', '-emit-binary', '-out', out, script, ...flags], {
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`hermesc failed on ${script}:\n${r.stderr.slice(-2000)}`);
    return statSync(out).size;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
