/*
 * Checks the menu's text rules as plain functions, with real French messages and no rendering. The
 * cases cover the count line, the same line for a list not read yet, and the share link's
 * remaining time with its rounding and expiry edges.
 */
import { makeT } from '@/localization';

import {
  CONTACT_COUNT,
  ZONE_COUNT,
  countText,
  listLine,
  shareLine,
  timeLeft,
} from './protectionRules';

const t = makeT('fr');
/**
 * Builds the smallest items the count line accepts, since it reads only their names.
 */
const named = (...names: string[]) => names.map((name) => ({ name }));

describe('countText', () => {
  it.each([
    [ZONE_COUNT, [], 'Aucune zone'],
    [ZONE_COUNT, ['Domicile'], '1 zone · Domicile'],
    [
      ZONE_COUNT,
      ['Domicile', 'Travail', 'Garage du quartier'],
      '3 zones · Domicile, Travail, Garage du quartier',
    ],
    [CONTACT_COUNT, [], 'Aucun contact'],
    [CONTACT_COUNT, ['Awa'], '1 contact · Awa'],
    [CONTACT_COUNT, ['Awa', 'Ibou'], '2 contacts · Awa, Ibou'],
  ])('%#: %j', (keys, names, text) => {
    expect(countText(named(...names), keys, t)).toBe(text);
  });
});

describe('listLine: no count for a list not read yet', () => {
  it.each([
    ['read empty', { data: [], error: null }, 'Aucune zone'],
    ['read', { data: named('Domicile'), error: null }, '1 zone · Domicile'],
    ['its first read under way', { data: undefined, error: null }, undefined],
    ['its first read failed', { data: undefined, error: 'Base indisponible' }, 'Base indisponible'],
  ])('%s', (_name, list, text) => {
    expect(listLine(list, ZONE_COUNT, t)).toBe(text);
  });
});

// Minutes round up: 1 ms reads "1 min", and one millisecond past 59 minutes already reads "1 h".
describe('the share line', () => {
  it.each([
    [1, '1 min'],
    [59 * 60_000, '59 min'],
    [59 * 60_000 + 1, '1 h'],
    [60 * 60_000, '1 h'],
    [90 * 60_000, '1 h 30 min'],
    [6 * 3_600_000, '6 h'],
    [24 * 3_600_000, '24 h'],
  ])('%s ms left reads %j', (ms, text) => {
    expect(timeLeft(ms, t)).toBe(text);
  });

  // With now at 1000, an expiry of exactly 1000 is already over.
  it.each([
    [null, 'Envoyer un lien de suivi en direct'],
    [1000, 'Envoyer un lien de suivi en direct'],
    [999, 'Envoyer un lien de suivi en direct'],
    [1000 + 45 * 60_000, 'Lien actif · expire dans 45 min'],
  ])('expiring at %s, at 1000: %j', (at, text) => {
    expect(shareLine(at, 1000, t)).toBe(text);
  });
});
