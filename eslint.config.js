// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const jestGlobals = Object.fromEntries(
  [
    'jest',
    'describe',
    'it',
    'test',
    'expect',
    'beforeAll',
    'beforeEach',
    'afterAll',
    'afterEach',
  ].map((g) => [g, 'readonly']),
);

// The layers point one way: localization <- core <- ui <- feature folders <- routes; only tests
// reach the test kit.
const above = {
  localization: ['core', 'ui', 'tracking', 'account', 'routes'],
  core: ['ui', 'tracking', 'account', 'routes'],
  ui: ['tracking', 'account', 'routes'],
  tracking: ['routes'],
  account: ['routes'],
};
const TESTS = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'testkit/**',
  'e2e/**',
  'scripts/**',
  'devtools/**',
];
// The native map breaks a web page and Jest that load it: one wrapper imports it, with a web form.
const MAP_WRAPPER = 'tracking/map/GoogleMap.tsx';
const nativeMap = {
  name: 'react-native-maps',
  message: 'Draw maps through tracking/map/GoogleMap, the one importer of react-native-maps.',
};
// The zones see the file an import resolves to, so a relative path that climbs into another
// layer ('../../tracking/geo') is refused as its '@/' form is.
const layerRule = (banned, { files, ignores, maps }) => ({
  files,
  ignores,
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        basePath: __dirname,
        zones: [
          {
            target: files,
            from: [...banned, 'testkit'].map((b) => `./${b}`),
            message: 'Imports point down the layers, and only tests use the test kit.',
          },
        ],
      },
    ],
    'no-restricted-imports': ['error', { paths: maps ? [nativeMap] : [] }],
  },
});
const layerRules = Object.entries(above).map(([layer, banned]) =>
  layerRule(banned, {
    files: [`${layer}/**/*.ts`, `${layer}/**/*.tsx`],
    ignores: [...TESTS, MAP_WRAPPER],
    maps: true,
  }),
);
layerRules.push(layerRule(above.tracking, { files: [MAP_WRAPPER], ignores: [], maps: false }), {
  files: ['routes/**/*.ts', 'routes/**/*.tsx'],
  rules: { 'no-restricted-imports': ['error', { paths: [nativeMap] }] },
});

// The app's own rules. One rule refuses imports of places of the project, by any path; it is
// named twice so that the screens' list and the store's apply side by side.
const restrictedModules = require('./devtools/lint/restricted-modules');
const app = {
  rules: {
    'screen-imports': restrictedModules,
    'store-maker': restrictedModules,
    'reply-casts': require('./devtools/lint/reply-casts'),
  },
};

// Replies are read in one place, each domain's file of core/api/actions: a screen, sheet or other
// drawn part reaches the server through its feature's hook (or the store), and takes from the
// client its types alone; and no request's reply is cast to a type on its way out.
const drawnParts = {
  files: ['tracking/**/*.tsx', 'account/**/*.tsx', 'ui/**/*.tsx'],
  ignores: TESTS,
  plugins: { app },
  rules: {
    'app/screen-imports': [
      'error',
      {
        into: 'core/api',
        allowTypeImports: true,
        message:
          "Screens and sheets call the server through their feature's hook; import types only.",
      },
    ],
  },
};
// The production build's tree shaking loses names exported by destructuring once a barrel
// re-exports them (`export *`): each is exported on its own.
const destructuredExport = {
  selector: 'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.type=/Pattern$/]',
  message: 'Export each name on its own: tree shaking drops destructured exports.',
};
const treeShakable = {
  files: ['**/*.ts', '**/*.tsx'],
  rules: { 'no-restricted-syntax': ['error', destructuredExport] },
};
const unreadReplies = {
  files: ['**/*.ts', '**/*.tsx'],
  ignores: ['core/api/actions/**'],
  plugins: { app },
  rules: {
    'app/reply-casts': 'error',
    'no-restricted-syntax': [
      'error',
      destructuredExport,
      {
        selector: 'CallExpression[callee.name=/^(apiGet|apiPost|postWrite)$/][typeArguments]',
        message: "A reply is read by its action's reader in core/api/actions, never cast.",
      },
    ],
  },
};

// Screens change the store through its named writes; its raw `set` is not on the value they get.
// Only the test kit makes the store it mounts, and so holds that writer.
const storeMaker = {
  files: ['**/*.ts', '**/*.tsx'],
  ignores: ['core/store/**', 'testkit/**'],
  plugins: { app },
  rules: {
    'app/store-maker': [
      'error',
      {
        into: 'core/store/createStore',
        message: 'Only the test kit makes a store of its own; screens use the one of useApp().',
      },
    ],
  },
};

// The type check already reports what these find in TypeScript (a missing export, a missing
// module), and import/namespace alone took four tenths of the lint run.
const coveredByTsc = {
  files: ['**/*.ts', '**/*.tsx'],
  rules: {
    'import/namespace': 'off',
    'import/named': 'off',
    'import/default': 'off',
    'import/no-named-as-default-member': 'off',
    'import/no-unresolved': 'off',
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'ui/iconPaths.ts'],
  },
  // Written by scripts/route-types.mjs.
  { ignores: ['typed-routes.d.ts'] },
  {
    files: ['eslint.config.js', 'devtools/lint/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  coveredByTsc,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'e2e/**', 'testkit/**'],
    languageOptions: { globals: jestGlobals },
  },
  ...layerRules,
  drawnParts,
  treeShakable,
  unreadReplies,
  storeMaker,
]);
