/*
 * Exercises the catalogue lookup at two levels: a small lookup over two tables built here, for the
 * fallback and placeholder rules, and the app's own catalogue, for the wiring. The rows of one
 * table drive the first test, and later groups cover the per-language translators and the key
 * check. Translators are kept in a map of the imported module, so those made in one test are still
 * there in the next; the assertions compare identities and need no fresh map.
 */
import { makeT, makeTranslate, messageKey, translate, type MessageKey, type TParams } from '.';

// A small catalogue where English lacks a key and owns 'toString'.
const lookup = makeTranslate({
  fr: { greet: 'Bonjour {name}', only: 'Seulement en français', pair: '{a} et {a}, {b}' },
  en: { greet: 'Hello {name}', toString: 'own entry' },
});

/**
 * The middle fields are unknown so that rows can hold values the real signatures forbid, such as
 * null params or an object as the language.
 */
type Case = [label: string, lang: unknown, key: unknown, params: unknown, expected: string];

/**
 * French is reached by two paths: 'ha' is a valid code without a table here, while 'xx' and 'EN'
 * fail the code check itself. Numbers whose text has an exponent take two routes: 1e21 is written
 * through BigInt, and 1e-7 becomes 0.00000010000000000000 with toFixed(20), then loses its
 * trailing zeros. In '{{n}}' the pattern matches only the inner '{n}', so the outer braces survive
 * as '{1}'.
 */
const CASES: Case[] = [
  ['the language table first', 'en', 'greet', undefined, 'Hello {name}'],
  ['French when the language lacks the key', 'en', 'only', undefined, 'Seulement en français'],
  ['French for a language without a table', 'ha', 'greet', undefined, 'Bonjour {name}'],
  ['French for an unknown code', 'xx', 'greet', undefined, 'Bonjour {name}'],
  ['French for a wrong-case code', 'EN', 'greet', undefined, 'Bonjour {name}'],
  ['the key itself when no table holds it', 'en', 'missing.key', undefined, 'missing.key'],
  ['the key itself for a wrong-case key', 'en', 'GREET', undefined, 'GREET'],
  ['braces kept without params', 'fr', 'greet', undefined, 'Bonjour {name}'],
  ['braces kept with an empty record', 'fr', 'greet', {}, 'Bonjour {name}'],
  ['an empty value removes the placeholder', 'fr', 'greet', { name: '' }, 'Bonjour '],
  ['a number in plain digits', 'fr', 'greet', { name: 1234567 }, 'Bonjour 1234567'],
  ['a fraction and a negative number', 'fr', 'pair', { a: -3, b: 0.5 }, '-3 et -3, 0.5'],
  [
    'a huge number without exponent',
    'fr',
    'greet',
    { name: 1e21 },
    'Bonjour 1000000000000000000000',
  ],
  ['a tiny number without exponent', 'fr', 'greet', { name: 1e-7 }, 'Bonjour 0.0000001'],
  [
    'dollar patterns put in literally',
    'fr',
    'greet',
    { name: "$& $1 $$ $' $`" },
    "Bonjour $& $1 $$ $' $`",
  ],
  ['a value is not read again', 'fr', 'pair', { a: '{b}', b: 'B' }, '{b} et {b}, B'],
  ['every occurrence of a name', 'fr', 'pair', { a: 'x', b: 'y' }, 'x et x, y'],
  ['an unknown name keeps its braces', 'fr', 'pair', { a: 'x' }, 'x et x, {b}'],
  ['placeholders in a missing key are filled', 'fr', '{n} of {total}', { n: 2 }, '2 of {total}'],
  [
    'malformed braces left alone',
    'fr',
    '{} {a-b} { a} {é} { } {{n}} {n',
    { n: 1, 'a-b': 'no', ' a': 'no', é: 'no' },
    '{} {a-b} { a} {é} { } {1} {n',
  ],
  // Mends: careless callers never make the lookup throw.
  ['null params count as none', 'fr', 'greet', null, 'Bonjour {name}'],
  [
    'an undefined member keeps its placeholder',
    'fr',
    'greet',
    { name: undefined },
    'Bonjour {name}',
  ],
  ['a null member keeps its placeholder', 'fr', 'greet', { name: null }, 'Bonjour {name}'],
  ['a boolean as its text', 'fr', 'greet', { name: false }, 'Bonjour false'],
  ['an inherited member is no member', 'fr', '{toString}', {}, '{toString}'],
  [
    'a value whose text throws gives nothing',
    'fr',
    'greet',
    { name: Object.create(null) },
    'Bonjour ',
  ],
  ['constructor is no entry', 'fr', 'constructor', undefined, 'constructor'],
  ['__proto__ is no entry', 'en', '__proto__', {}, '__proto__'],
  ['toString read only where owned', 'fr', 'toString', undefined, 'toString'],
  ['an owned toString entry', 'en', 'toString', undefined, 'own entry'],
  ['a non-text key as its text', 'en', 42, undefined, '42'],
  ['a missing key', 'fr', undefined, undefined, 'undefined'],
  ['a non-text language reads French', { code: 'en' }, 'greet', undefined, 'Bonjour {name}'],
  ['a missing language reads French', undefined, 'greet', { name: 'Awa' }, 'Bonjour Awa'],
];

describe('translate', () => {
  test.each(CASES)('%s', (_label, lang, key, params, expected) => {
    // The casts only satisfy the type checker; the odd values reach the lookup unchanged. The
    // comparison is exact, so the trailing blank of 'Bonjour ' counts.
    expect(lookup(lang as string, key as string, params as TParams)).toBe(expected);
  });

  // These rows quote the real catalogue, so rewording one of those messages means updating its
  // row. In the last one the value '{direction}' is inserted as plain text, while the message's
  // own {direction} placeholder becomes 'au nord'.
  test.each<[string, MessageKey, TParams | undefined, string]>([
    ['en', 'tabs.map', undefined, 'Map'],
    ['ha', 'common.today', undefined, 'Yau'],
    ['wo', 'common.today', undefined, 'Tey'],
    ['xx', 'tabs.map', undefined, 'Carte'],
    ['fr', 'map.fleetCount', { count: 3 }, '3 véhicules · touchez un point pour le détail'],
    ['fr', 'map.fleetCount', { count: '' }, ' véhicules · touchez un point pour le détail'],
    ['fr', 'map.fleetCount', undefined, '{count} véhicules · touchez un point pour le détail'],
    [
      'fr',
      'map.distanceTo',
      { distance: '{direction}', direction: 'au nord' },
      '{direction} au nord',
    ],
  ])('the app catalogue: %s %s', (lang, key, params, expected) => {
    expect(translate(lang, key, params)).toBe(expected);
  });
});

describe('makeT', () => {
  // Identity matters here, not just equal output: asking for English in between must not push out
  // the French function.
  test('keeps one function per language until the language changes', () => {
    const fr1 = makeT('fr');
    const en1 = makeT('en');
    expect(makeT('fr')).toBe(fr1);
    expect(en1).not.toBe(fr1);
    expect(makeT('en')).toBe(en1);
    // A translator taken before a switch keeps its language.
    expect(fr1('tabs.map')).toBe('Carte');
    expect(en1('tabs.map')).toBe('Map');
    expect(makeT('fr')).toBe(fr1);
  });

  // An unknown code is turned into 'fr' before the map is read, so both calls find the same entry.
  test('an unknown code shares the French translator', () => {
    expect(makeT('xx')).toBe(makeT('fr'));
  });

  test('passes params through', () => {
    expect(makeT('en')('map.fleetCount', { count: 12 })).toBe(
      '12 vehicles · tap a dot for details',
    );
  });
});

describe('message keys', () => {
  // A key counts only when the French table owns it, so names inherited from Object.prototype give
  // null. 'alerts.type.' is what a key built from an empty type looks like.
  test.each([
    ['alerts.type.power_off', 'alerts.type.power_off'],
    ['alerts.detail.collision', 'alerts.detail.collision'],
    ['alerts.type.teleport', null],
    ['alerts.type.', null],
    ['constructor', null],
    ['__proto__', null],
    ['', null],
  ])('messageKey(%j) is %j: only the catalogue’s own keys', (key, expected) => {
    expect(messageKey(key)).toBe(expected);
  });

  // The directive is half of the test: if the key ever became valid, the type check would report
  // the directive as unused. The assertion covers the run-time half, where the key comes back as
  // its own text.
  test('a key no table holds fails the type check, and reads as itself', () => {
    // @ts-expect-error: the catalogue has no such key
    expect(makeT('fr')('alerts.nope')).toBe('alerts.nope');
  });
});
