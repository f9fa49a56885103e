/*
 * Pins the rules of the history data: the bounds of each period, the date text sent in a query,
 * the reading of times and points, the stops and totals of a route, and the duration label. Most
 * expected instants come from the local `Date` constructor, so they follow the time zone of the
 * run. The summary tests mostly build their points with `route`, from seconds and speeds, so a row
 * shows just what its rule depends on.
 */
import { readPoints, timeReader, toLocalDateTime } from '@/core/api';
import { makeT } from '@/localization';

import {
  detectStops,
  durationLabel,
  rangeFor,
  sqlDate,
  summarize,
  type HistoryPoint,
  type Period,
} from './historyData';

/**
 * `durationLabel` takes its hour and minute abbreviations from here, so the label rows below
 * expect this language's texts.
 */
const t = makeT('fr');

describe('rangeFor', () => {
  // Months count from 0, so 4 is May. The week is today and the six days before it: on 3 May the
  // day becomes 3 - 6 = -3, which `Date` rolls back to 27 April.
  test.each<[string, Date, Period, string, string]>([
    [
      'today',
      new Date(2025, 4, 3, 14, 25, 7),
      'today',
      '2025-05-03 00:00:00',
      '2025-05-03 14:25:07',
    ],
    [
      'yesterday',
      new Date(2025, 4, 3, 14, 25, 7),
      'yesterday',
      '2025-05-02 00:00:00',
      '2025-05-02 23:59:59',
    ],
    [
      'yesterday of a 1st of March in a leap year',
      new Date(2024, 2, 1, 0, 10),
      'yesterday',
      '2024-02-29 00:00:00',
      '2024-02-29 23:59:59',
    ],
    [
      'the week on the 3rd, after a month of 30 days',
      new Date(2025, 4, 3, 9, 0),
      'week',
      '2025-04-27 00:00:00',
      '2025-05-03 09:00:00',
    ],
    [
      'the week across a year',
      new Date(2025, 0, 3, 9, 0),
      'week',
      '2024-12-28 00:00:00',
      '2025-01-03 09:00:00',
    ],
  ])('%s', (_, now, period, from, to) => {
    const range = rangeFor(period, now);
    expect([toLocalDateTime(range.from), toLocalDateTime(range.to)]).toEqual([from, to]);
  });

  // The rows above compare text cut to the second, which would hide a missing 999 ms.
  test('yesterday ends on its last millisecond', () => {
    expect(rangeFor('yesterday', new Date(2025, 4, 3, 12)).to).toEqual(
      new Date(2025, 4, 2, 23, 59, 59, 999),
    );
  });
});

// The first row has 999 ms to show that the seconds are cut, not rounded up to 10.
test.each([
  [new Date(2025, 0, 5, 7, 3, 9, 999), '2025-01-05 07:03:09'],
  // the phone's local time (Niamey, UTC+1 here), not UTC
  [new Date(Date.UTC(2025, 0, 5, 23, 30, 0)), '2025-01-06 00:30:00'],
])('the query date of %s', (date, text) => {
  expect(toLocalDateTime(date)).toBe(text);
  expect(sqlDate(date)).toBe(text);
});

describe('point times', () => {
  // A text without a zone is local time, one ending in Z is UTC. 30 February must give NaN, where
  // the `Date` constructor with numbers would roll over to 2 March.
  test.each([
    ['2025-03-10T08:00:05', new Date(2025, 2, 10, 8, 0, 5).getTime()],
    ['2025-03-10 08:00:05', new Date(2025, 2, 10, 8, 0, 5).getTime()],
    ['2025-03-10T08:00:05Z', Date.UTC(2025, 2, 10, 8, 0, 5)],
    ['2025-03-10T08:00:05.250', new Date(2025, 2, 10, 8, 0, 5, 250).getTime()],
    ['2025-13-10 08:00:05', NaN],
    ['2025-02-30 08:00:05', NaN],
    ['2025-03-10 08:61:05', NaN],
    ['2025-03-10 0a:00:05', NaN],
    ['hier', NaN],
    [12, NaN],
  ])('%p', (text, ms) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(timeReader()(text)).toBe(ms);
  });

  // `pointTimes` reads a whole list with one reader, so nothing from one text may leak into the
  // next when the hour or the day changes.
  test('reads on across hours and days from one reader', () => {
    const read = timeReader();
    const texts = [
      '2025-03-10 08:59:59',
      '2025-03-10 09:00:00',
      '2025-03-10 23:59:59',
      '2025-03-11 00:00:01',
    ];
    expect(texts.map(read)).toEqual(texts.map((s) => new Date(s.replace(' ', 'T')).getTime()));
  });
});

describe('readPoints', () => {
  const good = { lat: 14.7, lng: -17.4, speed: 12, recorded_at: '2025-03-10T08:00:05' };

  // The bad record sits between two good ones: the times must close the gap along with the points,
  // since both lists are read by the same index.
  test.each<[string, unknown]>([
    ['a latitude given as text', { ...good, lat: '14.7' }],
    ['no longitude', { ...good, lng: undefined }],
    ['a speed that is not a number', { ...good, speed: null }],
    ['an unreadable time', { ...good, recorded_at: '10/03/2025 08:00' }],
    ['a speed of 1e300', { ...good, speed: 1e300 }],
    ['a negative speed', { ...good, speed: -5 }],
    ['a latitude beyond the pole', { ...good, lat: 91 }],
    ['a longitude of 1e308', { ...good, lng: 1e308 }],
    ['not a record', null],
  ])('drops a point with %s and keeps the others with their times', (_, bad) => {
    const later = { ...good, recorded_at: '2025-03-10T08:01:05' };
    const { points, times } = readPoints([good, bad, later]);
    expect(points).toEqual([good, later]);
    expect([...times]).toEqual([
      new Date(2025, 2, 10, 8, 0, 5).getTime(),
      new Date(2025, 2, 10, 8, 1, 5).getTime(),
    ]);
  });

  test.each([
    [{ error: 'Véhicule introuvable' }, 'Véhicule introuvable'],
    [{ ok: true }, 'Réponse serveur invalide'],
    [null, 'Réponse serveur invalide'],
    // a route none of whose points can be read is no empty route
    [[{ ...good, lat: '14.7' }, { ...good, recorded_at: '' }, 7], 'Réponse serveur invalide'],
  ])(
    'rejects a reply that is not a list, or none of whose points can be read: %j',
    (reply, text) => {
      // The call is wrapped in a function so that `toThrow` can catch its error.
      expect(() => readPoints(reply)).toThrow(text);
    },
  );

  it('reads an empty list as an empty route', () => {
    expect(readPoints([]).points).toEqual([]);
  });
});

// A point list from [seconds after 08:00, speed km/h] pairs, going north 0.001° a point.
const route = (...pairs: [number, number][]): HistoryPoint[] =>
  pairs.map(([s, speed], i) => ({
    lat: 14.7 + i * 0.001,
    lng: -17.4,
    speed,
    recorded_at: toLocalDateTime(new Date(2025, 2, 10, 8, 0, s)),
  }));

describe('summary stops', () => {
  // Expected stops are [index of the first slow point, minutes]. A run lasts from its first slow
  // point to its last, not to the fast point that ends it: 60 s to 360 s is 5 minutes, while a
  // single slow point lasts 0 however late the next one comes.
  test.each<[string, [number, number][], [number, number][]]>([
    [
      'a slow run of exactly 5 minutes',
      [
        [0, 20],
        [60, 0],
        [360, 0],
        [400, 30],
      ],
      [[1, 5]],
    ],
    [
      'one of 4 minutes 59 seconds',
      [
        [0, 20],
        [60, 0],
        [359, 0],
        [400, 30],
      ],
      [],
    ],
    [
      '3 km/h counts as slow',
      [
        [0, 0],
        [150, 3],
        [300, 0],
        [320, 40],
      ],
      [[0, 5]],
    ],
    [
      '3.1 km/h ends the run',
      [
        [0, 0],
        [150, 3.1],
        [300, 0],
        [320, 40],
      ],
      [],
    ],
    [
      'a run still open at the last point',
      [
        [0, 30],
        [60, 0],
        [400, 2],
      ],
      [[1, 340 / 60]],
    ],
    [
      'a single slow point',
      [
        [0, 30],
        [60, 0],
        [900, 30],
      ],
      [],
    ],
    ['one point', [[0, 0]], []],
    [
      'two stops in time order',
      [
        [0, 0],
        [600, 0],
        [660, 50],
        [700, 0],
        [1100, 1],
      ],
      [
        [0, 10],
        [3, 400 / 60],
      ],
    ],
  ])('%s', (_, pairs, expected) => {
    // `indexOf` compares by identity, so a stop must hold the list's own point, not a copy.
    const points = route(...pairs);
    const { stops } = summarize(points);
    expect(stops.map((s) => [points.indexOf(s.start), s.minutes])).toEqual(expected);
    expect(detectStops(points)).toEqual(stops);
    for (const s of stops)
      expect(s.startAt).toBe(new Date(s.start.recorded_at.replace(' ', 'T')).getTime());
  });
});

describe('summary', () => {
  // Without two points there is no segment to measure, so even a lone point at 80 km/h leaves the
  // top speed at 0.
  test.each<[string, HistoryPoint[]]>([
    ['no point', []],
    ['one point', route([0, 80])],
  ])('of %s is all zeros', (_, points) => {
    expect(summarize(points)).toEqual({ distance: 0, drivingMin: 0, maxSpeed: 0, stops: [] });
  });

  test("the first point's speed never sets the top speed", () => {
    expect(summarize(route([0, 120], [60, 10], [120, 20])).maxSpeed).toBe(20);
  });

  // The segments ending at 50 and at 3.1 km/h count, 60 s each, which makes 2 minutes. The one
  // ending at exactly 3 is slow, and so is the last, ending at 0.
  test('driving time counts the segments that end above 3 km/h', () => {
    const s = summarize(route([0, 0], [60, 50], [120, 3], [180, 3.1], [300, 0]));
    expect(s.drivingMin).toBe(2);
  });

  test('distance is the haversine sum of every segment, slow or fast', () => {
    const points = [
      { lat: 0, lng: 0, speed: 0, recorded_at: '2025-03-10 08:00:00' },
      { lat: 1, lng: 0, speed: 0, recorded_at: '2025-03-10 08:10:00' },
      { lat: 1, lng: 1, speed: 90, recorded_at: '2025-03-10 08:20:00' },
    ];
    // The first leg is one degree of a great circle: the radius times that angle in radians, about
    // 111,195 m. It ends at speed 0 and still counts.
    const degree = 6_371_000 * (Math.PI / 180);
    // The second leg follows the parallel at 1° north. With no change of latitude the haversine
    // root reduces to cos(1°) × sin(0.5°), and its arcsine is multiplied by the diameter.
    const east = 12_742_000 * Math.asin(Math.cos(Math.PI / 180) * Math.sin(Math.PI / 360));
    expect(summarize(points).distance).toBeCloseTo(degree + east, 3);
  });
});

// Rounding comes after the hour is split off: 59.6 stays under an hour and reads 60 min, while
// 119.7 leaves 59.7 minutes, which round to 60 and carry into 2 h 0.
test.each([
  [0, '0 min'],
  [59.4, '59 min'],
  [59.6, '60 min'],
  [60, '1 h 0'],
  [65, '1 h 5'],
  [119.7, '2 h 0'],
  [125.2, '2 h 5'],
])('durationLabel(%p) reads %p', (minutes, text) => {
  expect(durationLabel(minutes, t)).toBe(text);
});
