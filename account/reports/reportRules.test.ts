/*
 * Checks the report's pure rules: month bounds, one vehicle's row, the sorted report and the bar
 * widths. Times are built as local milliseconds, written out as text for the trips, and parsed
 * back by the rules in the same zone. Most row cases use last month seen from 15 July 2026, which
 * runs from 1 June 00:00 to the last millisecond of 30 June.
 */
import type { Trip } from '@/core/api';

import {
  barWidth,
  buildReport,
  rangeBounds,
  reportRow,
  TRIP_KM_MAX,
  TRIPS_LIMIT,
} from './reportRules';

// The suites run in Niamey's zone: these local times are the phone's.
const at = (...p: [number, number, number, number?, number?]) =>
  new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0).getTime();
/**
 * The text has no zone suffix, so Date.parse reads it as local time and returns the same moment.
 * Seconds are written as 00, so only whole minutes survive the round trip. getMonth counts from 0,
 * hence the + 1.
 */
const iso = (ms: number) => {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};
/**
 * The cast lets a case leave the distance out or pass null, and skip the other trip fields.
 */
const trip = (ms: number, distance_km?: number | null): Trip =>
  ({ date: iso(ms), distance_km }) as Trip;
const CAR = { id: '7', name: 'Corolla' };
/**
 * Month index 6 is July; `at` takes the month from 1 instead.
 */
const JULY_15 = new Date(2026, 6, 15, 12, 0);

describe('rangeBounds', () => {
  // The January case crosses the year: month index -1 rolls back to December 2025, and the end is
  // 1 January 2026 less one millisecond.
  it.each([
    ['this', JULY_15, at(2026, 7, 1), JULY_15.getTime()],
    ['last', JULY_15, at(2026, 6, 1), at(2026, 7, 1) - 1],
    ['last', new Date(2026, 0, 10), at(2025, 12, 1), at(2026, 1, 1) - 1],
  ] as const)('%s month on %s', (range, now, from, to) => {
    expect(rangeBounds(range, now)).toEqual({ from, to });
  });
});

describe('a vehicle’s row', () => {
  const last = rangeBounds('last', JULY_15);

  // Both edges are inclusive: 1 June 00:00 counts, while 1 July 00:00 is one millisecond past the
  // end and does not.
  it.each([
    ['1 June 00:00', at(2026, 6, 1), 1],
    ['30 June 00:00', at(2026, 6, 30), 1],
    // the last day counts to its end
    ['30 June 10:00', at(2026, 6, 30, 10), 1],
    ['30 June 23:59', at(2026, 6, 30, 23, 59), 1],
    ['1 July 00:00', at(2026, 7, 1), 0],
    ['31 May 23:59', at(2026, 5, 31, 23, 59), 0],
  ])('last month holds a trip of %s: %p', (_, ms, count) => {
    expect(reportRow(CAR, [trip(ms, 5)], last).trips).toBe(count);
  });

  it('sums first, then rounds; no distance counts 0; an unreadable date counts nowhere', () => {
    const june = at(2026, 6, 12);
    const row = reportRow(
      CAR,
      [
        trip(june, 10.4),
        trip(june, 0.2),
        trip(june, null),
        trip(june),
        { date: 'hier', distance_km: 50 } as Trip,
      ],
      last,
    );
    // 10.4 + 0.2 + 0 + 0 = 10.6, rounded to 11. The two trips without a distance still count as
    // trips, giving 4; the unreadable date is skipped before both the sum and the count, so its 50
    // km appear nowhere.
    expect(row).toEqual({ id: '7', name: 'Corolla', km: 11, trips: 4, partial: false });
  });

  // Each distance is checked before it is added: 1e308 twice would otherwise sum to Infinity. The
  // maximum itself is accepted, so 100,000 + 1 gives 100,001.
  it.each([
    ['1e308 twice', [1e308, 1e308], 0],
    ['beyond the longest trip', [TRIP_KM_MAX + 1, 12], 12],
    ['negative', [-40, 12], 12],
    ['the longest trip', [TRIP_KM_MAX, 1], TRIP_KM_MAX + 1],
  ])('a distance of %s counts nothing it cannot be', (_, kms, km) => {
    const june = at(2026, 6, 12);
    const row = reportRow(
      CAR,
      kms.map((d) => trip(june, d)),
      last,
    );
    expect(row.km).toBe(km);
    // The row is compared with itself alone, so its bar is full with any distance and empty with
    // none.
    expect(barWidth(row.km, [row])).toBe(km > 0 ? 100 : 0);
  });

  // In the second case 99 trips are in June and the last is from 20 May: the reply reaches back
  // past the range's start, so no June trip is missing although the limit is met.
  it.each([
    ['the limit, all in the range', TRIPS_LIMIT, at(2026, 6, 2), true],
    ['the limit, the oldest before the range', TRIPS_LIMIT, at(2026, 5, 20), false],
    ['fewer than the limit', TRIPS_LIMIT - 1, at(2026, 6, 2), false],
  ])('a reply of %s is partial: %p', (_, count, oldest, partial) => {
    // The oldest trip goes last, but the rule takes the minimum over all dates and does not rely
    // on order.
    const trips = Array.from({ length: count }, (_, i) =>
      trip(i === count - 1 ? oldest : at(2026, 6, 28), 1),
    );
    expect(reportRow(CAR, trips, last).partial).toBe(partial);
  });
});

describe('the report', () => {
  const bounds = rangeBounds('this', JULY_15);
  const cars = [
    { id: '1', name: 'A' },
    { id: '2', name: 'B' },
    { id: '3', name: 'C' },
  ];
  const day = at(2026, 7, 3);

  it('sorts by kilometres, equal ones in store order, and adds the rounded rows', () => {
    // The rows round to 2, 8 and 2. A and C tie on the rounded figure, so A stays ahead because it
    // comes first in the list.
    const report = buildReport(
      cars,
      [[trip(day, 2.4)], [trip(day, 7.5)], [trip(day, 2.3)]],
      bounds,
    );
    expect(report.rows.map((r) => [r.name, r.km])).toEqual([
      ['B', 8],
      ['A', 2],
      ['C', 2],
    ]);
    // 8 + 2 + 2: the total adds the figures the rows show, so the two always agree.
    expect(report.totalKm).toBe(12);
    expect(report.incomplete).toBe(false);
    // 2 of 8 is 25 per cent.
    expect(report.rows.map((r) => barWidth(r.km, report.rows))).toEqual([100, 25, 25]);
  });

  it('every bar is empty when no vehicle drove', () => {
    // The largest row is 0 here, so the divisor falls back to 1; 0 / 0 would give NaN as a width.
    const report = buildReport(cars, [[], [], []], bounds);
    expect(report.rows.map((r) => barWidth(r.km, report.rows))).toEqual([0, 0, 0]);
  });
});
