/*
 * Checks the plan prices and payment methods that pricing() returns for a profile, a chosen plan,
 * a method index and the shop's prices. Shop prices replace the base ones plan by plan, and the
 * profile's country decides the list that the index points into.
 */
import type { ShopPrices } from '@/core/api';

import { pricing } from './pricing';

const SN = { country: 'SN' };
const NE = { country: 'NE' };

describe('plan prices', () => {
  // Takes unknown so that the cases can pass nulls and text where ShopPrices may not allow them.
  // map() calls price as a bare function, so it must work without its object.
  const prices = (shop: unknown) => {
    const p = pricing(SN, 1, false, 'month', 0, shop as ShopPrices | null);
    return ['month', 'semestral', 'year', 'lifetime'].map(p.price);
  };

  // Each plan falls back alone: a missing, null or unreadable value keeps its base of 5 000, 27
  // 500 or 50 000. Zero must not be taken for missing, and '26000.4' is shown without its
  // fraction.
  it.each([
    ['no shop prices', null, ['5 000 FCFA', '27 500 FCFA', '50 000 FCFA', '0 FCFA']],
    [
      'all three loaded',
      { monthly: 5500, semestral: 30000, annual: 55000 },
      ['5 500 FCFA', '30 000 FCFA', '55 000 FCFA', '0 FCFA'],
    ],
    [
      'semestral missing keeps its base',
      { monthly: 6000, annual: 1e6 },
      ['6 000 FCFA', '27 500 FCFA', '1 000 000 FCFA', '0 FCFA'],
    ],
    [
      'null values keep the base',
      { monthly: null, semestral: null, annual: 48000 },
      ['5 000 FCFA', '27 500 FCFA', '48 000 FCFA', '0 FCFA'],
    ],
    [
      'numbers sent as text count',
      { monthly: '4500', semestral: '26000.4' },
      ['4 500 FCFA', '26 000 FCFA', '50 000 FCFA', '0 FCFA'],
    ],
    ['a zero price is a price', { monthly: 0 }, ['0 FCFA', '27 500 FCFA', '50 000 FCFA', '0 FCFA']],
    [
      'unreadable values keep the base',
      { monthly: 'gratuit', semestral: '' },
      ['5 000 FCFA', '27 500 FCFA', '50 000 FCFA', '0 FCFA'],
    ],
  ])('%s', (_name, shop, expected) => {
    expect(prices(shop)).toEqual(expected);
  });

  it("the amount is the chosen plan's price text", () => {
    const p = pricing(SN, 3, true, 'semestral', 0, { semestral: 26000 });
    expect([p.idx, p.cur.label, p.amount]).toEqual([1, 'Semestriel', '26 000 FCFA']);
  });

  it('vehicle count and fleet flag change nothing but are passed through', () => {
    const one = pricing(SN, 1, false, 'year', 0, null);
    const many = pricing(SN, 12, true, 'year', 0, null);
    expect(many.amount).toBe(one.amount);
    expect([many.vehicleCount, many.isFleet]).toEqual([12, true]);
  });
});

describe('payment methods', () => {
  // The index counts from zero, so 5 is Niger's sixth method but lies past Senegal's three, where
  // the first is used instead.
  it.each([
    ['Senegal', SN, 0, 3, 'wave'],
    ['Niger', NE, 0, 7, 'airtel'],
    ['Niger, sixth method', NE, 5, 7, 'visa'],
    ['another country reads Senegal', { country: 'CI' }, 1, 3, 'visa'],
    ['no country reads Senegal', { country: '' }, 0, 3, 'wave'],
    ['an index past the Senegal list gives its first', SN, 5, 3, 'wave'],
    ['a negative index gives the first', NE, -1, 7, 'airtel'],
  ])('%s', (_name, profile, index, count, id) => {
    const p = pricing(profile, 1, false, 'month', index, null);
    expect([p.methods.length, p.method.id]).toEqual([count, id]);
  });
});
