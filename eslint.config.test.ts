import { execFileSync } from 'node:child_process';

// Lints one-line files placed in the tree (never written) with the project's own config, in one
// Node process: ESLint loads its config by a dynamic import, which Jest's module sandbox lacks.
const LINT = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const [file, code] of cases) {
    const [result] = await eslint.lintText(code, { filePath: file });
    out.push(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId));
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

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

const errorsOf: string[][] = JSON.parse(
  execFileSync(process.execPath, ['-e', LINT], {
    input: JSON.stringify(
      [...REFUSED, ...ALLOWED].map(([file, from]) => [file, `import * as m from '${from}';\n`]),
    ),
    encoding: 'utf8',
  }),
);
const refused = errorsOf.slice(0, REFUSED.length);
const allowed = errorsOf.slice(REFUSED.length);

describe('the layer rule of the lint', () => {
  it.each(REFUSED.map(([file, from], i) => [file, from, i] as const))(
    'refuses, in %s, an import of %s',
    (_file, _from, i) => {
      expect(refused[i]).not.toEqual([]);
    },
  );

  it.each(ALLOWED.map(([file, from], i) => [file, from, i] as const))(
    'lets %s import %s',
    (_file, _from, i) => {
      expect(allowed[i]).toEqual([]);
    },
  );
});
