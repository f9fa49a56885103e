/*
 * Checks the small rules behind the vehicle page with plain values: the vehicle picked, the date
 * text, the subscription key and the sensor rows. Each table row feeds one rule directly and
 * compares its result, so no rendering takes part.
 */
import type { Subscription } from '@/core/api';
import { testVehicle } from '@/testkit/appValue';

import { installedOnText, sensorRows, shownVehicle, subscriptionKey } from './vehicleRules';

const a = testVehicle({ id: '1' });
const b = testVehicle({ id: '2' });

describe('the vehicle shown', () => {
  it.each([
    ['the route id', '2', a, b],
    ['an unknown id: the selected vehicle', '9', a, a],
    ['no id: the selected vehicle', undefined, b, b],
    ['no vehicle at all', '9', null, null],
  ])('%s', (_n, id, selected, shown) => {
    // The list is empty when nothing is selected, so the last row has neither a match nor a
    // fallback.
    expect(shownVehicle(selected ? [a, b] : [], id, selected)).toBe(shown);
  });
});

describe('installation date', () => {
  it.each([
    ['2026-03-05 14:20:00', '5 mars 2026'],
    ['2026-03-05T08:00:00', '5 mars 2026'],
    ['2026-02-30 10:00:00', '—'],
    ['hier', '—'],
    ['', '—'],
    [null, '—'],
  ])('%p reads %p', (text, shown) => {
    // No language is passed, so the default 'fr' applies; 30 February must read as a dash, not
    // roll over into March.
    expect(installedOnText(text)).toBe(shown);
  });
});

describe('subscription state', () => {
  const sub = (vehicle_id: number, status: string) => ({ vehicle_id, status }) as Subscription;
  it.each([
    ['active', 'vehicleDetail.subActive'],
    ['expiring', 'vehicleDetail.subExpiringSoon'],
    ['expired', 'vehicleDetail.subExpired'],
    ['suspended', 'vehicleDetail.subExpired'],
  ])('%s gives %s', (status, key) => {
    // Vehicle 1's active entry comes first, so taking the first subscription without matching the
    // id would fail three rows.
    expect(subscriptionKey([sub(1, 'active'), sub(7, status)], '7')).toBe(key);
  });

  it('is none for a vehicle without a subscription', () => {
    expect(subscriptionKey([sub(1, 'active')], '7')).toBeNull();
  });
});

it('lists the five sensors, the usual three installed', () => {
  expect(sensorRows(['power', 'move', 'relay']).map((s) => [s.id, s.installed])).toEqual([
    ['power', true],
    ['move', true],
    ['relay', true],
    ['door', false],
    ['temp', false],
  ]);
});
