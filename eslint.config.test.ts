/*
 * Runs the project's lint configuration over short snippets of source and checks which rules
 * report them. Each case pairs a snippet with a path, since the path decides which blocks of the
 * configuration apply; the snippets are passed as text and never written to disk. One ESLint
 * instance serves all the cases through two helpers: `broken` keeps the reports of the reply
 * rules, while `importErrors` keeps errors of any rule. The tables hold both refused and accepted
 * cases, so a rule that grows too wide fails as surely as one that stops working.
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
 * Reports of other rules are dropped by `broken`, so a snippet may break a style rule without
 * upsetting a count.
 */
const RULES = ['app/screen-imports', 'app/reply-casts', 'no-restricted-syntax'];

/**
 * Gives one id per report, so a rule that fires twice appears twice. A message without a rule,
 * such as a parse error, becomes '' and is filtered out: a new snippet has to parse for an empty
 * result to mean anything.
 */
async function broken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? '').filter((id) => RULES.includes(id));
}

const valueImport = "import { relayCut } from '@/core/api';\nexport const send = relayCut;\n";
const readerImport = "import { idOf } from '@/core/api/read';\nexport const id = idOf('7');\n";
/**
 * The same module as in valueImport, but only a type is taken, which is what a screen is allowed.
 */
const typeImport =
  "import type { Geofence } from '@/core/api';\nexport const name = (g: Geofence) => g.name;\n";
/**
 * The type argument is the cast here. There is no `as`, so it is the syntax selector on the call
 * that reports it.
 */
const castGet =
  "import { apiGet } from '@/core/api/client';\nexport const list = () => apiGet<string[]>('x');\n";
/**
 * The declared name is an object pattern, which the selector on ids ending in 'Pattern' catches;
 * `export const a` in the next snippet has a plain identifier.
 */
const destructured = 'const store = { a: 1, b: 2 };\nexport const { a, b } = store;\n';
const oneByOne = 'const store = { a: 1, b: 2 };\nexport const a = store.a;\n';
/**
 * The selector goes by the called name, so the relative import makes no difference. Only the path
 * under core/api/actions lets this one through.
 */
const castWrite =
  "import { postWrite } from './write';\nexport const save = () => postWrite<{ ok: 1 }>('x');\n";
/**
 * This and the dynamic import below reach the client without an ordinary import statement, and a
 * drawn part must be refused them too.
 */
const reExport = "export { relayCut } from '../../core/api';\n";
const dynamicImport = "export const load = () => import('../../core/api');\n";

describe('the reply rules of the lint', () => {
  it.each([
    ['a sheet importing a call', 'tracking/sheets/CutSheet.tsx', valueImport, 1],
    ['a screen importing a reader', 'account/drivers/DriversScreen.tsx', readerImport, 1],
    ['a sign-in screen importing a call', 'ui/signin/LoginScreen.tsx', valueImport, 1],
    ['a screen importing a type', 'tracking/protection/ContactsScreen.tsx', typeImport, 0],
    ['a re-export by a relative path', 'ui/kit/Probe.tsx', reExport, 1],
    ['a dynamic import by a relative path', 'ui/kit/Probe.tsx', dynamicImport, 1],
    ['a feature hook importing a call', 'tracking/sheets/useRelayCut.ts', valueImport, 0],
    ['a cast reply in a hook', 'account/support/useSuggestions.ts', castGet, 1],
    ['a cast reply in the store', 'core/store/refreshes.ts', castGet, 1],
    ['a cast write in a domain file', 'core/api/actions/support.ts', castWrite, 0],
    ['a destructured export beside the client', 'core/api/session.ts', destructured, 1],
    ['a destructured export in a domain file', 'core/api/actions/support.ts', destructured, 1],
    ['exports one by one', 'core/audio.ts', oneByOne, 0],
  ])('%s', async (_n, path, code, count) => {
    // The count adds up the reports of all three rules. A destructured export gives 1 inside and
    // outside the domain files: the later block replaces the options of no-restricted-syntax where
    // it applies, so it lists that selector again, and the domain files it ignores keep the
    // earlier block's.
    expect(await broken(path, code)).toHaveLength(count);
  });
});

// [screen or sheet, the names it imports, from where, refused]
const SCREEN_IMPORTS: [string, string, string, boolean][] = [
  ['tracking/sheets/CutSheet.tsx', '{ relayCut }', '../../core/api', true],
  ['ui/signin/LoginScreen.tsx', '{ apiGet }', '../../core/api/client', true],
  ['account/root/AccountScreen.tsx', '{ relayCut }', '../../core/store/../api/actions', true],
  ['tracking/sheets/CutSheet.tsx', '{ type Geofence, relayCut }', '../../core/api', true],
  ['tracking/sheets/CutSheet.tsx', 'type { Geofence }', '../../core/api', false],
  ['tracking/sheets/CutSheet.tsx', '{ type Geofence, type Flag }', '../../core/api', false],
  ['tracking/sheets/CutSheet.tsx', '{ useApp }', '../../core/store', false],
  ['tracking/sheets/useRelayCut.ts', '{ relayCut }', '../../core/api', false],
];

// The paths cover a detour ('store/../api/actions'), which must be refused like the direct one,
// and a mixed import, where one value among types is enough for a refusal.
describe('the screen import rule of the lint', () => {
  it.each(SCREEN_IMPORTS)('in %s, import %s from %s: refused %s', async (path, names, from, no) => {
    // Turns the import clause into a list of names: '{ type Geofence, relayCut }' becomes
    // 'Geofence, relayCut', which the snippet exports in an array so that each import is used. A
    // type in that place would not compile, but the snippet is only linted.
    const used = names.replace(/[{}]|type /g, '');
    const errors = await broken(
      path,
      `import ${names} from '${from}';\nexport const got = [${used}];\n`,
    );
    // The whole list is compared, so a mixed import has to give exactly one report and no other
    // reply rule may join in.
    expect(errors).toEqual(no ? ['app/screen-imports'] : []);
  });
});

// A reply cast beside the client's calls, in a hook.
const cast = (body: string) =>
  "import { apiGet, apiPost } from '@/core/api/client';\n" +
  "import { postWrite } from '@/core/api/actions/write';\n" +
  "import { readNames } from './names';\n" +
  `export async function probe(raw: unknown) {\n${body}\n}\nexport { apiPost, postWrite, readNames };\n`;

// Each body is placed in an async function of a hook, with `raw` as a value that is no reply. The
// accepted cases mark the limits: the result of a reader may be cast, and so may a value that
// never came from a client call.
describe('the reply cast rule of the lint', () => {
  it.each([
    ['an awaited call', 'return (await apiGet("x")) as string[];', 1],
    ['the promise', 'return apiPost("x") as Promise<string[]>;', 1],
    ['an angle-bracket cast', 'return <string[]>await postWrite("x");', 1],
    ['a variable holding the reply', 'const r = await apiGet("x");\nreturn r as string[];', 1],
    ['a copy of it', 'const r = await apiGet("x");\nconst s = r;\nreturn s as string[];', 1],
    [
      'a later assignment',
      'let r: unknown = null;\nr = await apiPost("x");\nreturn r as number;',
      1,
    ],
    [
      'in a callback of the same function',
      'const r = await apiGet("x");\nreturn () => r as string[];',
      1,
    ],
    ['the reply a then callback takes', 'return apiGet("x").then((r) => r as string[]);', 1],
    ['through unknown, once', 'return (await apiGet("x")) as unknown as string[];', 1],
    ['a cast to unknown', 'return (await apiGet("x")) as unknown;', 0],
    ['satisfies', 'return (await apiGet("x")) satisfies unknown;', 0],
    ['the read reply', 'return readNames(await apiGet("x")) as string[];', 0],
    ['another value', 'const r = await apiGet("x");\nreturn [r, raw as string[]];', 0],
    ['a variable of another call', 'const r = readNames(raw);\nreturn r as string[];', 0],
    [
      'a then callback of another promise',
      'return Promise.resolve(raw).then((r) => r as string[]);',
      0,
    ],
  ])('%s', async (_n, body, count) => {
    const errors = await broken('account/support/useProbe.ts', cast(body));
    // A count of 0 makes an empty array, so the accepted cases use the same comparison. The double
    // cast through unknown expects one report, not one for each `as`.
    expect(errors).toEqual(Array(count).fill('app/reply-casts'));
  });

  // The same body counts 1 in a hook; here only the path differs, as the block with this rule
  // ignores core/api/actions.
  it('leaves the domain files their casts', async () => {
    expect(
      await broken('core/api/actions/support.ts', cast('return (await apiGet("x")) as string[];')),
    ).toEqual([]);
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
/**
 * The last two entries are exceptions by file: a test may reach the test kit, and the map wrapper
 * may import the native map that a neighbouring file is refused.
 */
const ALLOWED: [string, string][] = [
  ['core/store/probe.ts', '../../localization'],
  ['core/store/probe.ts', '../platform'],
  ['tracking/map/probe.tsx', '../../ui/kit'],
  ['account/root/probe.tsx', '@/tracking/geo'],
  ['routes/probe.tsx', '../account/root/AccountScreen'],
  ['core/store/probe.test.ts', '../../testkit/router'],
  ['tracking/map/GoogleMap.tsx', 'react-native-maps'],
];

/**
 * Importing the whole namespace avoids naming an export, so any module can be put in `from`, and
 * exporting `m` makes use of it.
 */
async function importErrors(filePath: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import * as m from '${from}';\nexport { m };\n`, {
    filePath,
  });
  // Severity 2 is an error; warnings are left out. Unlike in `broken`, a message without a rule
  // stays in as '', so a snippet that does not parse fails the accepted cases.
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? '');
}

// The layer zones work on the file an import resolves to, so each refused layer import must point
// at a module that exists. The importing probe need not exist.
describe('the layer rule of the lint', () => {
  it.each(REFUSED)('refuses, in %s, an import of %s', async (path, from) => {
    // Any error will do, because two rules share the table: the layers are guarded by
    // import/no-restricted-paths, the native map by no-restricted-imports.
    expect(await importErrors(path, from)).not.toEqual([]);
  });

  it.each(ALLOWED)('lets %s import %s', async (path, from) => {
    // Stricter than the refusals: no rule at all may report an error on these imports.
    expect(await importErrors(path, from)).toEqual([]);
  });
});

// The store's raw writer is held by the test kit only, which makes the store it mounts.
const MAKER: [string, string, boolean][] = [
  ['tracking/map/probe.tsx', '@/core/store/createStore', false],
  ['core/api/probe.ts', '../store/createStore', false],
  ['account/root/probe.test.tsx', '../../core/store/createStore', false],
  ['routes/probe.tsx', '../core/store/createStore.ts', false],
  ['testkit/probe.tsx', '../core/store/createStore', true],
  ['core/store/probe.ts', './createStore', true],
  ['tracking/map/probe.tsx', '@/core/store', true],
];

// Being a test gives no exemption here, unlike in the layer rule: a test in account is refused the
// store's maker, and only core/store and testkit may import it. The store's index passes, since
// the rule names createStore alone.
describe("the store maker's rule of the lint", () => {
  it.each(MAKER)('in %s, an import of %s passes: %s', async (path, from, passes) => {
    // Only this rule's reports count, as a path may break other import rules at the same time.
    const errors = (await importErrors(path, from)).filter((id) => id === 'app/store-maker');
    expect(errors).toHaveLength(passes ? 0 : 1);
  });
});
