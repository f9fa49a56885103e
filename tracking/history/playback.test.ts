/*
 * Checks how a playback fraction becomes a place, a clock time and a travelled line, and how the
 * drawn line is thinned. Small routes are built from time and latitude pairs at one longitude, so
 * each expected position comes down to a single interpolated latitude.
 */
import type { HistoryPoint } from './historyData';
import { buildRoute, MAX_DRAWN, positionAt, positionOfStop, timeAt, travelled } from './playback';

/**
 * Date carries the extra seconds, so 400 becomes 08:06:40.
 */
const stamp = (s: number) => {
  const d = new Date(2025, 2, 10, 8, 0, s);
  const p = (n: number) => String(n).padStart(2, '0');
  return `2025-03-10T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
// [seconds after 08:00, latitude] pairs at one longitude.
const route = (...pairs: [number, number][]) =>
  buildRoute(pairs.map(([s, lat]) => ({ lat, lng: -17.4, speed: 20, recorded_at: stamp(s) })));

describe('the position at a playback fraction', () => {
  // The span is 400 seconds, so 0.125 is 50 seconds, half of the first segment, and 0.5 is 200
  // seconds, 100 into the last segment's 300.
  const r = route([0, 14.7], [100, 14.8], [100, 14.9], [400, 15.0]);

  test.each([
    ['the start', 0, 14.7],
    ['half-way along the first segment', 0.125, 14.75],
    // the time of two points: the first point at or after it, from the second on
    ['the time two points share', 0.25, 14.8],
    ['a third of the way along the last segment', 0.5, 14.9 + 0.1 / 3],
    ['the end', 1, 15.0],
  ])('at %s', (_, position, lat) => {
    expect(positionAt(r, position).latitude).toBeCloseTo(lat, 9);
  });

  test('a route whose points share one time stays on its first point', () => {
    const still = route([0, 14.7], [0, 14.8], [0, 14.9]);
    for (const p of [0, 0.4, 1]) expect(positionAt(still, p).latitude).toBe(14.7);
    expect([timeAt(still, 0), timeAt(still, 1)]).toEqual([still.first, still.first]);
    expect(positionOfStop(still, still.first)).toBeNull();
  });

  test('a time out of order counts as the latest so far', () => {
    // The third time, 100, is raised to 200. Fraction 0.75 is 300 seconds, half-way from there to
    // 400, hence 14.95.
    const odd = route([0, 14.7], [200, 14.8], [100, 14.9], [400, 15.0]);
    expect(positionAt(odd, 0.75).latitude).toBeCloseTo(14.95, 9);
  });

  test('the travelled line runs through the points passed, then to the position', () => {
    const here = positionAt(r, 0.5);
    expect(travelled(r, 0.5, here).map((p) => p.latitude)).toEqual([
      14.7,
      14.8,
      14.9,
      here.latitude,
    ]);
    // At the start the first vertex already counts as passed and the position is added on top of
    // it, so the line still has two ends.
    expect(travelled(r, 0, positionAt(r, 0))).toHaveLength(2);
  });

  test.each([
    [100, 0.25],
    [-50, 0],
    [900, 1],
  ])('a stop starting %ss after the start sits at %p', (s, position) => {
    // Times outside the route are clamped to its ends.
    expect(positionOfStop(r, r.first + s * 1000)).toBe(position);
  });
});

describe('the drawn line', () => {
  test('keeps at most MAX_DRAWN vertices of a long route, its first and last points among them', () => {
    const points: HistoryPoint[] = Array.from({ length: 20_000 }, (_, i) => ({
      lat: 14.7 + i * 0.0001,
      lng: -17.4,
      speed: 30,
      recorded_at: stamp(i * 10),
    }));
    const r = buildRoute(points);
    // Steps of 0.0001° all pass the distance filter, so the stride does the thinning: 19,999 / 999
    // rounds up to 21, which leaves 953 vertices plus the last.
    expect(r.line.length).toBeLessThanOrEqual(MAX_DRAWN);
    expect(r.line[0].latitude).toBe(14.7);
    expect(r.line.at(-1)!.latitude).toBe(points.at(-1)!.lat);
    expect(r.center.latitude).toBeCloseTo((14.7 + points.at(-1)!.lat) / 2, 9);
  });

  test('drops the points of a parked vehicle that wander less than a pixel', () => {
    const r = route([0, 14.7], [600, 14.70001], [1200, 14.70002], [1800, 14.71]);
    // The last point is kept whatever its distance; the two in between lie within 0.00005° of the
    // first.
    expect(r.line.map((p) => p.latitude)).toEqual([14.7, 14.71]);
  });
});
