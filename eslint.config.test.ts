/*
 * Lints short code strings as if they stood at given project paths and checks which reports the
 * shared configuration gives. One helper counts breaches of the two reply rules, and the other
 * collects errors of every rule for the import layers. Both use one ESLint instance, whose config
 * lookup is off so that the imported array alone applies. The path decides the outcome, since the
 * configuration picks its rules by file pattern.
 */
import { ESLint } from 'eslint';

import config from './eslint.config.js';

// The rules that keep replies read in one place: a fixture file at each path, linted with the
// project's own configuration.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * Other rules may also report on these snippets, so the counts below take in these two ids alone.
 */
const RULES = ['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax'];

async function broken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule, such as a parse error, becomes an empty string here and is dropped
  // by the filter.
  return result.messages.map((m) => m.ruleId ?? '').filter((id) => RULES.includes(id));
}

const valueImport = "import { relayCut } from '@/core/api';\nexport const send = relayCut;\n";
const readerImport = "import { idOf } from '@/core/api/read';\nexport const id = idOf('7');\n";
/**
 * Passes in a screen because the rule sets allowTypeImports; the same path with a value import
 * would count 1.
 */
const typeImport =
  "import type { Geofence } from '@/core/api';\nexport const name = (g: Geofence) => g.name;\n";
const castGet =
  "import { apiGet } from '@/core/api/client';\nexport const list = () => apiGet<string[]>('x');\n";
/**
 * Expected to fail inside core/api/actions as well as outside: the later no-restricted-syntax
 * entry skips that folder, so the earlier entry with the destructuring selector still holds there.
 */
const destructured = 'const store = { a: 1, b: 2 };\nexport const { a, b } = store;\n';
const oneByOne = 'const store = { a: 1, b: 2 };\nexport const a = store.a;\n';
/**
 * Counts 0 in a domain file, the one folder where the type argument selector is not applied.
 */
const castWrite =
  "import { postWrite } from './write';\nexport const save = () => postWrite<{ ok: 1 }>('x');\n";

describe('the reply rules of the lint', () => {
  it.each([
    ['a sheet importing a call', 'tracking/sheets/CutSheet.tsx', valueImport, 1],
    ['a screen importing a reader', 'account/drivers/DriversScreen.tsx', readerImport, 1],
    ['a sign-in screen importing a call', 'ui/signin/LoginScreen.tsx', valueImport, 1],
    ['a screen importing a type', 'tracking/protection/ContactsScreen.tsx', typeImport, 0],
    ['a feature hook importing a call', 'tracking/sheets/useRelayCut.ts', valueImport, 0],
    ['a cast reply in a hook', 'account/support/useSuggestions.ts', castGet, 1],
    ['a cast reply in the store', 'core/store/refreshes.ts', castGet, 1],
    ['a cast write in a domain file', 'core/api/actions/support.ts', castWrite, 0],
    ['a destructured export beside the client', 'core/api/session.ts', destructured, 1],
    ['a destructured export in a domain file', 'core/api/actions/support.ts', destructured, 1],
    ['exports one by one', 'core/audio.ts', oneByOne, 0],
  ])('%s', async (_n, path, code, count) => {
    expect(await broken(path, code)).toHaveLength(count);
  });
});

// [file the import stands in, what it imports]
const REFUSED: [string, string][] = [
  ['core/store/probe.ts', '../../tracking/geo'],
  ['core/store/probe.ts', '@/tracking/geo'],
  ['core/store/probe.ts', '../../ui/kit'],
  ['core/store/probe.ts', '../../testkit/router'],
  ['localization/probe.ts', '../core/config'],
  ['ui/kit/probe.tsx', '../../account/root/menu'],
  ['tracking/map/probe.tsx', '../../routes/_layout'],
  ['account/root/probe.tsx', '@/testkit/router'],
  ['tracking/map/probe.tsx', 'react-native-maps'],
];
const ALLOWED: [string, string][] = [
  ['core/store/probe.ts', '../../localization'],
  ['core/store/probe.ts', '../platform'],
  ['tracking/map/probe.tsx', '../../ui/kit'],
  ['account/root/probe.tsx', '@/tracking/geo'],
  ['routes/probe.tsx', '../account/root/AccountScreen'],
  ['core/store/probe.test.ts', '../../testkit/router'],
  ['tracking/map/GoogleMap.tsx', 'react-native-maps'],
];

async function layerErrors(filePath: string, from: string): Promise<string[]> {
  // Exporting the namespace again uses the import, so no unused-name report mixes with the layer
  // result.
  const [result] = await eslint.lintText(`import * as m from '${from}';\nexport { m };\n`, {
    filePath,
  });
  // Severity 2 is an error; warnings are left out. Every rule's errors stay in, so an allowed
  // import must raise none at all.
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? '');
}

describe('the layer rule of the lint', () => {
  it.each(REFUSED)('refuses, in %s, an import of %s', async (path, from) => {
    expect(await layerErrors(path, from)).not.toEqual([]);
  });

  it.each(ALLOWED)('lets %s import %s', async (path, from) => {
    expect(await layerErrors(path, from)).toEqual([]);
  });
});
