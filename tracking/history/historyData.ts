import { toLocalDateTime, type HistoryPoint } from '@/core/api';
import { numberIn } from '@/core/api/read';
import { expectList } from '@/core/api/replyShape';
import type { TFunction } from '@/localization';
import { EARTH_DIAMETER_M } from '@/tracking/sphere';

export type { HistoryPoint };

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

/** The two-digit number at `i`, NaN when either is not a digit. */
function two(s: string, i: number): number {
  const a = s.charCodeAt(i) - 48;
  const b = s.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

const DASH = 45;
const COLON = 58;
const BLANK = 32;
const LETTER_T = 84;

/**
 * Reads the points' times (ms since the epoch; NaN when unreadable). Points come seconds apart,
 * so the local hour's start is worked out once per hour and the minutes and seconds added: far
 * cheaper than a date parse per point, and still right across a change of clock.
 */
export function timeReader(): (text: unknown) => number {
  let hourKey = NaN;
  let hourStart = NaN;
  return (text) => {
    if (typeof text !== 'string') return NaN;
    const sep = text.charCodeAt(10);
    if (
      text.length !== 19 ||
      text.charCodeAt(4) !== DASH ||
      text.charCodeAt(7) !== DASH ||
      (sep !== BLANK && sep !== LETTER_T) ||
      text.charCodeAt(13) !== COLON ||
      text.charCodeAt(16) !== COLON
    ) {
      // a zone, a fraction or another form: the engine's parser
      const ms = Date.parse(text.replace(' ', 'T'));
      return Number.isNaN(ms) ? NaN : ms;
    }
    const y = two(text, 0) * 100 + two(text, 2);
    const mo = two(text, 5);
    const d = two(text, 8);
    const h = two(text, 11);
    const key = ((y * 100 + mo) * 100 + d) * 100 + h;
    if (key !== hourKey) {
      const date = new Date(y, mo - 1, d, h);
      hourStart = mo >= 1 && mo <= 12 && h <= 23 && date.getDate() === d ? date.getTime() : NaN;
      hourKey = key;
    }
    const mi = two(text, 14);
    const sec = two(text, 17);
    return mi <= 59 && sec <= 59 ? hourStart + mi * 60_000 + sec * 1000 : NaN;
  };
}

/** The times of a point list, in list order. */
export function pointTimes(points: HistoryPoint[]): Float64Array {
  const read = timeReader();
  const times = new Float64Array(points.length);
  for (let i = 0; i < points.length; i++) times[i] = read(points[i].recorded_at);
  return times;
}

export type ReadPoints = { points: HistoryPoint[]; times: Float64Array };

// The bounds of a vehicle's own position and speed: a point outside them is no reading.
const usable = (p: Record<string, unknown>) =>
  numberIn(p.lat, -90, 90) !== null &&
  numberIn(p.lng, -180, 180) !== null &&
  numberIn(p.speed, 0, 10000) !== null;

/**
 * The recorded positions of a reply and their times, read once: points that the screen cannot
 * use (a position, speed or time missing or unreadable) are dropped; a reply that is not a list
 * rejects as the reply checks do.
 */
export function readPoints(reply: unknown): ReadPoints {
  const list = expectList<Record<string, unknown>>(reply);
  const read = timeReader();
  const points: HistoryPoint[] = [];
  const times = new Float64Array(list.length);
  for (const p of list) {
    const at = read(p.recorded_at);
    if (!usable(p) || Number.isNaN(at)) continue;
    times[points.length] = at;
    points.push(p as unknown as HistoryPoint);
  }
  return { points, times: times.subarray(0, points.length) };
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
