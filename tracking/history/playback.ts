// The route as the playback reads it: times that a binary search can walk, the map's line
// thinned to what a screen can show, and the position at a playback fraction. Built once per
// point list, so a tick costs the same whatever the route's length.
import type { LatLng } from '@/tracking/geo';
import { boxOf, middleOf } from '@/tracking/map/framing';

import { pointTimes, summarize, type HistoryPoint, type HistorySummary } from './historyData';

export const TICK_MS = 250;
export const STEP = 0.0007;
export const SPEEDS = [1, 4, 16] as const;
export type PlaybackSpeed = (typeof SPEEDS)[number];

/** Vertices the map's lines keep at most; about one per pixel of a phone's map, twice over. */
export const MAX_DRAWN = 1000;
/** A vertex closer than this to the last one kept is dropped: a pixel at the opening zoom. */
const MIN_STEP_DEG = 0.00005;

export type Route = {
  points: HistoryPoint[];
  /** Each point's time, never below an earlier one's, so a binary search finds the current point. */
  times: Float64Array;
  first: number;
  last: number;
  summary: HistorySummary;
  /** The middle of the points' bounding box. */
  center: LatLng;
  /** The corners of that box (south-west, north-east); null without points. */
  box: LatLng[] | null;
  /** The whole route as the map draws it, and the time of each of its vertices. */
  line: LatLng[];
  lineTimes: Float64Array;
};

const at = (p: HistoryPoint): LatLng => ({ latitude: p.lat, longitude: p.lng });

function thinned(points: HistoryPoint[], times: Float64Array) {
  const kept: number[] = [0];
  let ref = points[0];
  for (let i = 1; i < points.length - 1; i++) {
    const p = points[i];
    if (Math.abs(p.lat - ref.lat) > MIN_STEP_DEG || Math.abs(p.lng - ref.lng) > MIN_STEP_DEG) {
      kept.push(i);
      ref = p;
    }
  }
  if (points.length > 1) kept.push(points.length - 1);
  const lastK = kept.length - 1;
  const stride = Math.ceil(lastK / (MAX_DRAWN - 1));
  const picked = stride <= 1 ? kept : kept.filter((_, k) => k % stride === 0 || k === lastK);
  return {
    line: picked.map((i) => at(points[i])),
    lineTimes: Float64Array.from(picked, (i) => times[i]),
  };
}

/** The route of a point list; `read` gives the times already read with the points. */
export function buildRoute(points: HistoryPoint[], read: Float64Array = pointTimes(points)): Route {
  const summary = summarize(points, read);
  const times = Float64Array.from(read);
  // A time out of order counts as the latest so far: the route still plays forward.
  for (let i = 1; i < times.length; i++) if (!(times[i] >= times[i - 1])) times[i] = times[i - 1];
  const box = boxOf(
    points,
    (p) => p.lat,
    (p) => p.lng,
  );
  const n = points.length;
  return {
    points,
    times,
    first: n ? times[0] : NaN,
    last: n ? times[n - 1] : NaN,
    summary,
    center: box ? middleOf(box) : { latitude: NaN, longitude: NaN },
    box,
    ...(n ? thinned(points, times) : { line: [], lineTimes: new Float64Array(0) }),
  };
}

/** The time shown at a playback fraction. */
export const timeAt = (route: Route, position: number): number =>
  route.first + position * (route.last - route.first);

/** The first index from `from` on whose time is at or after `time` (the length when none). */
function firstAtOrAfter(times: Float64Array, time: number, from: number): number {
  let lo = from;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (times[mid] >= time) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Where the vehicle is at a playback fraction: between the two points around that time. */
export function positionAt(route: Route, position: number): LatLng {
  const { points, times } = route;
  const time = timeAt(route, position);
  const i = firstAtOrAfter(times, time, 1);
  if (i >= points.length) return at(points[points.length - 1]);
  const a = points[i - 1];
  const b = points[i];
  const span = times[i] - times[i - 1];
  const f = span > 0 ? Math.min(1, Math.max(0, (time - times[i - 1]) / span)) : 0;
  return { latitude: a.lat + (b.lat - a.lat) * f, longitude: a.lng + (b.lng - a.lng) * f };
}

/** The line travelled by a playback fraction: the vertices up to that time, then the position. */
export function travelled(route: Route, position: number, here: LatLng): LatLng[] {
  const time = timeAt(route, position);
  // vertices at or before the time: those before the first one strictly after it
  let lo = 0;
  let hi = route.lineTimes.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (route.lineTimes[mid] > time) hi = mid;
    else lo = mid + 1;
  }
  const line = route.line.slice(0, lo);
  line.push(here);
  return line;
}

/** The playback fraction at a stop's start, or null when the route has no time span. */
export function positionOfStop(route: Route, startAt: number): number | null {
  const span = route.last - route.first;
  if (!(span > 0)) return null;
  return Math.min(1, Math.max(0, (startAt - route.first) / span));
}
