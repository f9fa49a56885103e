/*
 * Pins down the tracking geometry: distances and bearings on a sphere, their French or translated
 * wording, the reading of positions from records, and the speed test for new fixes. The tables sit
 * on the edges where a result switches, such as 999.5 m, 22.5° or exactly 55 m/s. No test shares
 * changing state, so they can run in any order.
 */
import { makeT } from '@/localization';

import {
  acceptsFix,
  bearingDegrees,
  compassLabel,
  towardLabel,
  distanceMeters,
  formatDistance,
  formatKilometres,
  pointOf,
  vehiclePoint,
} from './geo';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });
const DAKAR = p(14.6928, -17.4467);

describe('distanceMeters', () => {
  // With a diameter of 12,742 km one degree is π × 12,742,000 / 360, about 111,195 m, and
  // antipodes are 180 times that. The tolerance of 1 m absorbs the rounding of these figures.
  it.each([
    ['one degree along a meridian', p(0, 0), p(1, 0), 111_195, 1],
    ['one degree along the equator', p(0, 0), p(0, 1), 111_195, 1],
    ['a point to itself', DAKAR, DAKAR, 0, 0],
    ['antipodes: half the circumference', p(0, 0), p(0, 180), 20_015_087, 1],
  ])('%s', (_name, a, b, metres, tolerance) => {
    expect(Math.abs(distanceMeters(a, b) - metres)).toBeLessThanOrEqual(tolerance);
  });
});

describe('bearingDegrees', () => {
  // For the north-west case `atan2` gives about -45, which the added 360 turns into 315.
  it.each([
    ['to itself', DAKAR, DAKAR, 0],
    ['due north', p(0, 0), p(1, 0), 0],
    ['due east', p(0, 0), p(0, 1), 90],
    ['due south', p(1, 0), p(0, 0), 180],
    ['due west', p(0, 1), p(0, 0), 270],
    ['north-west stays positive', p(0, 0), p(1, -1), 315],
  ])('%s', (_name, from, to, degrees) => {
    expect(bearingDegrees(from, to)).toBeCloseTo(degrees, 1);
  });
});

describe('formatDistance', () => {
  // 999.5 is still below 1000, so it takes the metre branch and rounds up to "1000 m". From there
  // tenths are rounded: 1049 gives 10 tenths and no decimal, 1050 gives 11 and "1,1 km".
  it.each([
    [0, '0 m'],
    [334.4, '334 m'],
    [999.4, '999 m'],
    [999.5, '1000 m'],
    [1000, '1 km'],
    [1049, '1 km'],
    [1050, '1,1 km'],
    [1540, '1,5 km'],
    [12345, '12,3 km'],
    [1_234_567, '1 234,6 km'],
  ])('%d m gives %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });

  it.each([
    [0, '0 km'],
    [449, '0,4 km'],
    [12345, '12,3 km'],
  ])('in kilometres whatever the distance: %d m gives %s', (metres, text) => {
    expect(formatKilometres(metres)).toBe(text);
  });
});

describe('compassLabel', () => {
  const en = makeT('en');
  // Each name covers 45° centred on its direction, the lower edge included: 22.5 / 45 is 0.5,
  // which rounds to 1, north-east. 337.5 / 45 is 7.5, which rounds to 8 and wraps to 0, north.
  it.each([
    [0, 'Nord'],
    [22.4, 'Nord'],
    [22.5, 'Nord-Est'],
    [67.5, 'Est'],
    [135, 'Sud-Est'],
    [180, 'Sud'],
    [225, 'Sud-Ouest'],
    [270, 'Ouest'],
    [315, 'Nord-Ouest'],
    [337.4, 'Nord-Ouest'],
    [337.5, 'Nord'],
    [359, 'Nord'],
  ])('%d° is %s', (degrees, name) => {
    expect(compassLabel(degrees)).toBe(name);
  });

  it('names the point in the language of t', () => {
    expect(compassLabel(90, en)).toBe(en('map.direction.e'));
  });

  it('names the bearing from a point to itself north', () => {
    expect(compassLabel(bearingDegrees(DAKAR, DAKAR))).toBe('Nord');
  });
});

describe('towardLabel', () => {
  it.each([
    [0, 'au nord', 'north'],
    [45, 'au nord-est', 'north-east'],
    [90, 'à l’est', 'east'],
    [135, 'au sud-est', 'south-east'],
    [180, 'au sud', 'south'],
    [225, 'au sud-ouest', 'south-west'],
    [270, 'à l’ouest', 'west'],
    [315, 'au nord-ouest', 'north-west'],
  ])('%d° reads %s after a French distance, %s after an English one', (degrees, fr, en) => {
    expect(towardLabel(degrees)).toBe(fr);
    expect(towardLabel(degrees, makeT('en'))).toBe(en);
  });
});

describe('vehiclePoint and pointOf', () => {
  it.each([
    ['a vehicle with a position', { lat: 14.7, lon: -17.4, hasPosition: true }, p(14.7, -17.4)],
    ['one held at 0,0 for a missing position', { lat: 0, lon: 0, hasPosition: false }, null],
    ['one without the mark', { lat: 14.7, lon: -17.4 }, null],
    ['one with a broken number', { lat: NaN, lon: 2, hasPosition: true }, null],
  ])('%s', (_name, v, point) => {
    expect(vehiclePoint(v)).toEqual(point);
  });

  // Unlike `vehiclePoint`, this reads no position mark, so 0,0 counts as a real point. A numeric
  // string is refused, not converted.
  it.each([
    [14.7, -17.4, p(14.7, -17.4)],
    [0, 0, p(0, 0)],
    [null, -17.4, null],
    [14.7, undefined, null],
    ['14.7', -17.4, null],
    [Infinity, 1, null],
  ])('pointOf(%p, %p)', (lat, lon, point) => {
    expect(pointOf(lat, lon)).toEqual(point);
  });
});

describe('acceptsFix', () => {
  // Times are in milliseconds, so a fix at 14_000 comes 4 seconds after this one.
  const last = { point: p(14.7, -17.4), at: 10_000 };
  // 300 m due north of the last fix
  const far = p(14.7 + 300 / 111_195, -17.4);
  // The limit itself is accepted: 220 m in 4 s is 55 m/s. With no time elapsed, or a negative one,
  // no speed can be worked out and the fix passes however far it lies.
  it.each([
    ['the first fix', null, { point: far, at: 0 }, true],
    ['300 m in 4 s (75 m/s)', last, { point: far, at: 14_000 }, false],
    ['300 m in 6 s (50 m/s)', last, { point: far, at: 16_000 }, true],
    ['exactly 55 m/s', last, { point: p(14.7 + 220 / 111_195, -17.4), at: 14_000 }, true],
    ['same time, far away', last, { point: p(15.7, -17.4), at: 10_000 }, true],
    ['an earlier time, far away', last, { point: p(15.7, -17.4), at: 9_000 }, true],
  ])('%s', (_name, prev, next, ok) => {
    expect(acceptsFix(prev, next)).toBe(ok);
  });
});
