// The reference the bundle and first-screen figures are measured against: a blank expo-router
// app of the same SDK, one screen showing one text, written into a folder of its own and
// resolving every package from this project's node_modules (so from its lock file), built by
// the same `expo export` as the app. Nothing of it is kept.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '../..');
export const BLANK_TEXT = 'Hello from a blank app';

/** What a blank app is built with: Expo's defaults, whatever this shell or project sets. */
export const BLANK_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
  EXPO_UNSTABLE_TREE_SHAKING: '0',
};

/** Writes the blank app into a new folder under `parent` and gives its path. */
export function makeBlankApp(parent: string): string {
  const dir = join(parent, 'blank');
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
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

/**
 * `expo export` of the project in `cwd` for one platform into `outDir`, with a Metro cache of
 * its own (so no figure comes from an older build); gives the output folder.
 */
export function expoExport(
  cwd: string,
  platform: 'android' | 'web',
  outDir: string,
  { env = {}, sourceMaps = false }: { env?: Record<string, string>; sourceMaps?: boolean } = {},
): string {
  const cache = mkdtempSync(join(tmpdir(), 'kovelane-metro-'));
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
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

/** The Hermes bytecode file of an Android export. */
export function hermesBundle(outDir: string): string {
  const js = join(outDir, '_expo/static/js/android');
  const hbc = readdirSync(js).find((f) => f.endsWith('.hbc'));
  if (!hbc) throw new Error(`no Hermes bundle in ${js}`);
  return join(js, hbc);
}
