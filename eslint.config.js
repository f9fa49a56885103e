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
const layerRules = Object.entries(above).map(([layer, banned]) => ({
  files: [`${layer}/**/*.ts`, `${layer}/**/*.tsx`],
  ignores: TESTS,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [...banned, 'testkit'].map((b) => `@/${b}/*`),
            message: 'Imports point down the layers, and only tests use the test kit.',
          },
        ],
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'ui/iconPaths.ts'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'e2e/**', 'testkit/**'],
    languageOptions: { globals: jestGlobals },
  },
  ...layerRules,
]);
