// From the readers' own files, not the client's index: the benchmark runs this under plain node.
import { timeReader, type HistoryPoint } from '@/core/api/actions/historyPoints';
import { toLocalDateTime } from '@/core/api/actions/params';
import type { TFunction } from '@/localization';
import { EARTH_DIAMETER_M } from '@/tracking/sphere';

export type { HistoryPoint };
// The benchmark reads replies as the tab does.
export { readPoints } from '@/core/api/actions/historyPoints';

export type Period = 'today' | 'yesterday' | 'week' | 'custom';

export type HistoryStop = {
  start: HistoryPoint;
  end: HistoryPoint;
  minutes: number;
  /** The start point's time, ms since the epoch. */
  startAt: number;
};

export type HistorySummary = {
  distance: number;
  drivingMin: number;
  maxSpeed: number;
  stops: HistoryStop[];
};

/** The instants a period asks for, in the phone's local time. */
export function rangeFor(period: Period, now: Date = new Date()): { from: Date; to: Date } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  if (period === 'today') return { from: new Date(y, m, d), to: now };
  if (period === 'yesterday')
    return { from: new Date(y, m, d - 1), to: new Date(y, m, d - 1, 23, 59, 59, 999) };
  return { from: new Date(y, m, d - 6), to: now };
}

/** An instant as the history request writes it: the phone's local time, YYYY-MM-DD HH:MM:SS. */
export const sqlDate = (date: Date): string => toLocalDateTime(date);

const SLOW_KMH = 3;
const STOP_MIN = 5;
const RAD = Math.PI / 180;

/** The times of a point list, in list order. */
export function pointTimes(points: HistoryPoint[]): Float64Array {
  const read = timeReader();
  const times = new Float64Array(points.length);
  for (let i = 0; i < points.length; i++) times[i] = read(points[i].recorded_at);
  return times;
}

/**
 * Runs of slow points (3 km/h or less) lasting 5 minutes or more, in time order; `times` are the
 * points' times when they have been read already.
 */
export function detectStops(
  points: HistoryPoint[],
  times: Float64Array = pointTimes(points),
): HistoryStop[] {
  const stops: HistoryStop[] = [];
  let first = -1;
  let last = -1;
  const close = () => {
    const minutes = (times[last] - times[first]) / 60_000;
    if (minutes >= STOP_MIN)
      stops.push({ start: points[first], end: points[last], minutes, startAt: times[first] });
    first = -1;
  };
  for (let i = 0; i < points.length; i++) {
    if (points[i].speed <= SLOW_KMH) {
      if (first < 0) first = i;
      last = i;
    } else if (first >= 0) close();
  }
  if (first >= 0) close();
  return stops;
}

/** Distance, driving time, top speed and stops of a point list, in one pass over it. */
export function summarize(
  points: HistoryPoint[],
  times: Float64Array = pointTimes(points),
): HistorySummary {
  if (points.length < 2) return { distance: 0, drivingMin: 0, maxSpeed: 0, stops: [] };
  let distance = 0;
  let drivingMs = 0;
  let maxSpeed = 0;
  let prev = points[0];
  let prevCos = Math.cos(prev.lat * RAD);
  for (let i = 1; i < points.length; i++) {
    const p = points[i];
    const cos = Math.cos(p.lat * RAD);
    const dLat = Math.sin(((p.lat - prev.lat) * RAD) / 2);
    const dLng = Math.sin(((p.lng - prev.lng) * RAD) / 2);
    const a = dLat * dLat + prevCos * cos * dLng * dLng;
    distance += EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(a)));
    if (p.speed > SLOW_KMH) drivingMs += times[i] - times[i - 1];
    // the first point's speed is where the vehicle was before the period: never the top speed
    if (p.speed > maxSpeed) maxSpeed = p.speed;
    prev = p;
    prevCos = cos;
  }
  return { distance, drivingMin: drivingMs / 60_000, maxSpeed, stops: detectStops(points, times) };
}

/** "42 min" under an hour, else "1 h 5" (a remainder of 59.5 minutes or more carries). */
export function durationLabel(minutes: number, t: TFunction): string {
  if (minutes < 60) return `${Math.round(minutes)} ${t('history.minuteAbbr')}`;
  let hours = Math.floor(minutes / 60);
  let rest = Math.round(minutes - hours * 60);
  if (rest >= 60) {
    hours += 1;
    rest = 0;
  }
  return `${hours} ${t('history.hourAbbr')} ${rest}`;
}
