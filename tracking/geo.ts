import { fmt } from '@/core/reference';
import { makeT, type TFunction } from '@/localization';

import { EARTH_DIAMETER_M } from './sphere';

/** A map coordinate in degrees; every position handed out has these two fields only. */
export type LatLng = { latitude: number; longitude: number };

/** Metres per second (198 km/h); a fix implying a faster move than this is a jump. */
export const MAX_FIX_SPEED = 55;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Haversine distance on a sphere of 12,742 km diameter. */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const f1 = rad(a.latitude);
  const f2 = rad(b.latitude);
  const df = f2 - f1;
  const dl = rad(b.longitude - a.longitude);
  const h = Math.sin(df / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin(dl / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial great-circle bearing from `from` to `to`, in [0, 360). */
export function bearingDegrees(from: LatLng, to: LatLng): number {
  const f1 = rad(from.latitude);
  const f2 = rad(to.latitude);
  const dl = rad(to.longitude - from.longitude);
  const y = Math.sin(dl) * Math.cos(f2);
  const x = Math.cos(f1) * Math.sin(f2) - Math.sin(f1) * Math.cos(f2) * Math.cos(dl);
  const deg = (Math.atan2(y, x) * 180) / Math.PI;
  return (deg + 360) % 360;
}

/** "350 m" under a kilometre ("1000 m" for 999.5), else French kilometres to a tenth: "1,5 km". */
export function formatDistance(meters: number): string {
  if (meters < 1000) return `${Math.round(meters)} m`;
  return formatKilometres(meters);
}

/** French kilometres to a tenth, whatever the distance: "0,4 km", "1 234,5 km", "12 km". */
export function formatKilometres(meters: number): string {
  // Tenths counted as whole numbers, so halves go up without float drift; grouped by hand
  // like every French number of the app, whatever the engine's locale data.
  const tenths = Math.round(meters / 100);
  const whole = fmt(Math.floor(tenths / 10));
  const decimal = tenths % 10;
  return decimal === 0 ? `${whole} km` : `${whole},${decimal} km`;
}

export const COMPASS_POINTS = [
  { point: 'N', key: 'map.direction.n', toward: 'map.toward.n' },
  { point: 'NE', key: 'map.direction.ne', toward: 'map.toward.ne' },
  { point: 'E', key: 'map.direction.e', toward: 'map.toward.e' },
  { point: 'SE', key: 'map.direction.se', toward: 'map.toward.se' },
  { point: 'S', key: 'map.direction.s', toward: 'map.toward.s' },
  { point: 'SW', key: 'map.direction.sw', toward: 'map.toward.sw' },
  { point: 'W', key: 'map.direction.w', toward: 'map.toward.w' },
  { point: 'NW', key: 'map.direction.nw', toward: 'map.toward.nw' },
] as const;

const french = makeT('fr');

const compassPoint = (degrees: number) =>
  COMPASS_POINTS[(((Math.round(degrees / 45) % 8) + 8) % 8) as number];

/** The compass point of a bearing, named in the language of `t` (French without one). */
export function compassLabel(degrees: number, t: TFunction = french): string {
  return t(compassPoint(degrees).key);
}

/** The words after a distance that point that way: "au nord", "à l’est" (French without `t`). */
export function towardLabel(degrees: number, t: TFunction = french): string {
  return t(compassPoint(degrees).toward);
}

/** A vehicle's point, or null when its record came without a position. */
export function vehiclePoint(v: {
  lat: number;
  lon: number;
  hasPosition?: boolean;
}): LatLng | null {
  if (v.hasPosition !== true || !Number.isFinite(v.lat) || !Number.isFinite(v.lon)) return null;
  return { latitude: v.lat, longitude: v.lon };
}

/** A point from two values that may be missing or not numbers (an alert's position). */
export function pointOf(lat: unknown, lon: unknown): LatLng | null {
  return typeof lat === 'number' &&
    Number.isFinite(lat) &&
    typeof lon === 'number' &&
    Number.isFinite(lon)
    ? { latitude: lat, longitude: lon }
    : null;
}

export type Fix = { point: LatLng; at: number };

/** True when `next` is plausible after the last accepted fix (none: always). */
export function acceptsFix(last: Fix | null, next: Fix): boolean {
  if (!last) return true;
  const seconds = (next.at - last.at) / 1000;
  if (!(seconds > 0)) return true;
  return distanceMeters(last.point, next.point) / seconds <= MAX_FIX_SPEED;
}
