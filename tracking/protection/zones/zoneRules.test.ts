/*
 * Checks the pure functions behind the zones list and the creation wizard with tables of inputs
 * and expected results, without rendering anything. The expected texts are French because the
 * translator is built for that language.
 */
import { makeT } from '@/localization';

import { pinDigits, pinMissing, templateIcon, zoneName } from './zoneNewRules';
import { ruleLine, zoneDetail, zoneIcon } from './zoneRules';

const t = makeT('fr');

// Matching ignores case and accepts part of a word, so "Les bureaux" matches "bureau". "Garage
// bureau" contains two known words and gets the work icon because "bureau" is listed before
// "garage".
it.each([
  ['Domicile', 'home'],
  ['MAISON', 'home'],
  ['Ma maison de Yoff', 'home'],
  ['Travail', 'work'],
  ['Les bureaux', 'work'],
  ['Garage bureau', 'work'],
  ['Garage', 'garage'],
  ['Marché', 'home_pin'],
  ['', 'home_pin'],
])('the zone %j gets the %s icon', (name, icon) => expect(zoneIcon(name)).toBe(icon));

// "constructor" exists on every plain object by inheritance; only the own-property check lets it
// through as an unknown rule. An empty rule on an inactive zone gives the mark alone, without a
// separator.
it.each([
  ['in', true, 'Alerte à l’entrée'],
  ['out', true, 'Alerte à la sortie'],
  ['both', true, 'Alerte à l’entrée et à la sortie'],
  ['in', false, 'Alerte à l’entrée · désactivée'],
  ['', true, ''],
  ['', false, 'désactivée'],
  ['speed_only', true, 'speed_only'],
  ['constructor', true, 'constructor'],
])('the rule %s (active %s) reads %j', (type, active, text) =>
  expect(ruleLine(type, active, t)).toBe(text),
);

it.each([
  ['Corolla', 300, 'Corolla · rayon 300 m'],
  ['', 150, 'rayon 150 m'],
])('the line of %j at %s m', (vehicle, radius, text) =>
  expect(zoneDetail(vehicle, radius, t)).toBe(text),
);

describe('wizard rules', () => {
  // Non-digits are dropped before the cut to length, so the letters in "12ab3" use up no places.
  it.each([
    ['12ab3', '123'],
    ['12345', '1234'],
    ['a b', ''],
  ])('the PIN field turns %j into %j', (typed, kept) => expect(pinDigits(typed)).toBe(kept));

  it.each([
    ['  Chez Awa ', 'Domicile', 'Chez Awa'],
    ['   ', 'Travail', 'Travail'],
    ['', 'Domicile', 'Domicile'],
  ])('the name %j with template %s is %j', (typed, template, name) =>
    expect(zoneName(typed, template)).toBe(name),
  );

  // "autre" is no template, so the first template's icon is used.
  it.each([
    ['Travail', 'work'],
    ['Garage', 'garage'],
    ['autre', 'home'],
  ])('the pin of %s shows %s', (label, icon) => expect(templateIcon(label)).toBe(icon));

  // An empty PIN counts as missing only when the cut is on.
  it.each([
    [false, '', false],
    [true, '123', true],
    [true, '1234', false],
  ])('cut %s with PIN %j is missing: %s', (cut, pin, missing) =>
    expect(pinMissing(cut, pin)).toBe(missing),
  );
});
