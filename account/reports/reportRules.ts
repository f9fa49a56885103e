import type { Trip } from '@/core/api';
import { numberIn } from '@/core/api/read';

export type ReportRange = 'this' | 'last';

/** The server is asked for at most this many trips per vehicle. */
export const TRIPS_LIMIT = 100;

/** Trips requests under way at once. */
export const TRIPS_AT_ONCE = 6;

type Bounds = { from: number; to: number };

/**
 * Both bounds inclusive, in the phone's time: this month runs from the 1st to now; last month
 * to the end of its last day (its trips of that day count there, not nowhere).
 */
export function rangeBounds(range: ReportRange, now: Date): Bounds {
  const y = now.getFullYear();
  const m = now.getMonth();
  if (range === 'this') return { from: new Date(y, m, 1).getTime(), to: now.getTime() };
  return { from: new Date(y, m - 1, 1).getTime(), to: new Date(y, m, 1).getTime() - 1 };
}

/** A trip's time as the platform's date parser reads the text; null when it reads none. */
function tripTime(trip: Trip): number | null {
  if (typeof trip.date !== 'string') return null;
  const ms = Date.parse(trip.date);
  return Number.isNaN(ms) ? null : ms;
}

/** No trip runs further: a longer or negative distance is no reading and counts 0. */
export const TRIP_KM_MAX = 100_000;

const distance = (trip: Trip): number => numberIn(trip.distance_km ?? 0, 0, TRIP_KM_MAX) ?? 0;

export type ReportRow = {
  id: string;
  name: string;
  /** Whole kilometres: the sum of the trips, rounded once. */
  km: number;
  trips: number;
  /** The reply held the limit's worth of trips, all newer than the range's start: some are missing. */
  partial: boolean;
};

export function reportRow(
  vehicle: { id: string; name: string },
  trips: readonly Trip[],
  bounds: Bounds,
  limit = TRIPS_LIMIT,
): ReportRow {
  let km = 0;
  let count = 0;
  let oldest = Infinity;
  for (const trip of trips) {
    const at = tripTime(trip);
    if (at === null) continue;
    oldest = Math.min(oldest, at);
    if (at < bounds.from || at > bounds.to) continue;
    km += distance(trip);
    count++;
  }
  return {
    id: vehicle.id,
    name: vehicle.name,
    km: Math.round(km),
    trips: count,
    partial: trips.length >= limit && oldest > bounds.from,
  };
}

type Report = { rows: ReportRow[]; totalKm: number; incomplete: boolean };

/** One row per vehicle, most kilometres first (equal ones in the store's order). */
export function buildReport(
  vehicles: readonly { id: string; name: string }[],
  replies: readonly (readonly Trip[])[],
  bounds: Bounds,
): Report {
  const rows = vehicles
    .map((v, i) => reportRow(v, replies[i] ?? [], bounds))
    .sort((a, b) => b.km - a.km);
  return {
    rows,
    totalKm: rows.reduce((sum, r) => sum + r.km, 0),
    incomplete: rows.some((r) => r.partial),
  };
}

/** A row's bar against the largest row, in whole per cent. */
export const barWidth = (km: number, rows: readonly ReportRow[]): number => {
  const top = Math.max(0, ...rows.map((r) => r.km)) || 1;
  return Math.round((km / top) * 100);
};
