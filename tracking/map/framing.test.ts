/*
 * Checks the box arithmetic behind a camera fit: the corners around a set of points, the least
 * width of each side, and the middle. Points go through `box` and then `widened` or `middleOf`,
 * with a null box when there are no points.
 */
import type { LatLng } from './mapTypes';
import { boxOf, middleOf, widened } from './framing';

const DAKAR = { latitude: 14.6928, longitude: -17.4467 };
const THIES = { latitude: 14.791, longitude: -16.9256 };
const NIAMEY = { latitude: 13.5128, longitude: 2.1127 };
const box = (points: LatLng[]) =>
  boxOf(
    points,
    (p) => p.latitude,
    (p) => p.longitude,
  );

describe('framing', () => {
  // One point has sides of 0, so each grows to 0.05, half to either side: 14.6928 ± 0.025 gives
  // 14.6678 and 14.7178. In the last row the latitude side is already 0.2 and stays.
  it.each([
    [
      'vehicles in three cities: the box of them all',
      [THIES, NIAMEY, DAKAR],
      [
        { latitude: 13.5128, longitude: -17.4467 },
        { latitude: 14.791, longitude: 2.1127 },
      ],
    ],
    [
      'one vehicle: the span around it',
      [DAKAR],
      [
        { latitude: 14.6678, longitude: -17.4717 },
        { latitude: 14.7178, longitude: -17.4217 },
      ],
    ],
    [
      'a north-south line: only the narrow side is widened',
      [
        { latitude: 14.6, longitude: -17.44 },
        { latitude: 14.8, longitude: -17.44 },
      ],
      [
        { latitude: 14.6, longitude: -17.465 },
        { latitude: 14.8, longitude: -17.415 },
      ],
    ],
  ])('%s', (_name, points, corners) => {
    const got = widened(box(points)!, 0.05);
    // Compared to 9 decimals, since halving and adding back leaves small floating-point errors.
    got.forEach((c, i) => {
      expect(c.latitude).toBeCloseTo(corners[i].latitude, 9);
      expect(c.longitude).toBeCloseTo(corners[i].longitude, 9);
    });
  });

  it('frames nothing without points', () => {
    expect(box([])).toBeNull();
  });

  it('gives the middle of the box', () => {
    expect(middleOf(box([DAKAR, NIAMEY])!)).toEqual({
      latitude: (13.5128 + 14.6928) / 2,
      longitude: (-17.4467 + 2.1127) / 2,
    });
  });
});
