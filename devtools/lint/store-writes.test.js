/**
 * Runs the store-writes rule over short code samples and checks which ones it reports. The valid
 * samples are near misses, such as a `set` on a form, on a Set or on another type, and the invalid
 * ones cover each way of reaching the store's writer.
 */
const { RuleTester } = require('eslint');
const parser = require('@typescript-eslint/parser');

const rule = require('./store-writes');

/**
 * The TypeScript parser is needed for the samples with type annotations and indexed types.
 */
const tester = new RuleTester({
  languageOptions: {
    parser,
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * `count` is the exact number of reports expected: two `app.set` calls in one sample need 2.
 */
const raw = (code, count = 1) => ({ code, errors: Array(count).fill({ messageId: 'raw' }) });

tester.run('store-writes', rule, {
  valid: [
    'const { hideCard, t } = useApp(); hideCard();',
    'const app = useApp(); app.choosePlan("year");',
    'const form = useInlineForm(); form.set({ name: "" });',
    'const app = useApp(); const { toggleCookie } = app;',
    'const own = useApp().forUser(); own.recordExport();',
    'const seen = new Set(); seen.set;',
    "type T = AppContextValue['toast'];",
    "type T = Other['set'];",
  ],
  invalid: [
    raw('const { set, t } = useApp();'),
    raw('const { set: write } = useApp();'),
    raw("const { ['set']: write } = useApp();"),
    raw('useApp().set({ cardHidden: true });'),
    raw("useApp()['set']({ cardHidden: true });"),
    raw('const app = useApp(); app.set({ plan: "year" }); app.set((s) => ({}));', 2),
    raw('const app = useApp(); const { set } = app;'),
    raw('const app = useContext(AppContext); app.set({});'),
    raw('const { set } = useContext(AppContext);'),
    raw("function f(write: AppContextValue['set']) {}"),
    raw("type W = AppActions['set'];"),
  ],
});
