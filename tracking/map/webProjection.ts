// Web Mercator for the browser's map stand-in: the world is a unit square, a view is its centre
// in world units and a scale in pixels per world unit (256 · 2^zoom, as Google counts zoom).
import { EARTH_DIAMETER_M } from '@/tracking/sphere';

import type { LatLng, MapCamera, MapEdgePadding, MapRegion } from './mapTypes';

export type Size = { width: number; height: number };
export type WorldView = { x: number; y: number; scale: number };

const MAX_LAT = 85.05112878;
const TILE = 256;
const MIN_SCALE = TILE * 2; // zoom 1
const MAX_SCALE = TILE * 2 ** 21; // zoom 21
const EARTH_CIRCUMFERENCE_M = Math.PI * EARTH_DIAMETER_M;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

export const worldX = (lon: number) => (lon + 180) / 360;
export function worldY(lat: number): number {
  const s = Math.sin(rad(clamp(lat, -MAX_LAT, MAX_LAT)));
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}
export const lonOf = (x: number) => x * 360 - 180;
export const latOf = (y: number) => deg(Math.atan(Math.sinh(Math.PI * (1 - 2 * y))));

const withScale = (v: WorldView, scale: number): WorldView => ({
  ...v,
  scale: clamp(scale, MIN_SCALE, MAX_SCALE),
});

/** The view that shows the whole region: the larger of its two spans decides. */
export function viewOfRegion(r: MapRegion, size: Size): WorldView {
  const spanX = Math.max(r.longitudeDelta, 1e-9) / 360;
  const spanY = Math.max(
    worldY(r.latitude - r.latitudeDelta / 2) - worldY(r.latitude + r.latitudeDelta / 2),
    1e-12,
  );
  const scale = Math.min(size.width / spanX, size.height / spanY);
  return withScale({ x: worldX(r.longitude), y: worldY(r.latitude), scale }, scale);
}

export function regionOfView(v: WorldView, size: Size): MapRegion {
  const halfH = size.height / 2 / v.scale;
  return {
    latitude: latOf(v.y),
    longitude: lonOf(v.x),
    latitudeDelta: latOf(v.y - halfH) - latOf(v.y + halfH),
    longitudeDelta: (size.width / v.scale) * 360,
  };
}

export function viewOfCamera(camera: Partial<MapCamera>, current: WorldView): WorldView {
  const moved = camera.center
    ? { ...current, x: worldX(camera.center.longitude), y: worldY(camera.center.latitude) }
    : current;
  return typeof camera.zoom === 'number' ? withScale(moved, TILE * 2 ** camera.zoom) : moved;
}

export const zoomOf = (v: WorldView) => Math.log2(v.scale / TILE);

/** The view that holds every point inside the frame less its padding. */
export function viewOfPoints(
  points: LatLng[],
  size: Size,
  current: WorldView,
  pad: MapEdgePadding = { top: 0, right: 0, bottom: 0, left: 0 },
): WorldView {
  if (points.length === 0) return current;
  const xs = points.map((p) => worldX(p.longitude));
  const ys = points.map((p) => worldY(p.latitude));
  const [x0, x1] = [Math.min(...xs), Math.max(...xs)];
  const [y0, y1] = [Math.min(...ys), Math.max(...ys)];
  const w = Math.max(1, size.width - pad.left - pad.right);
  const h = Math.max(1, size.height - pad.top - pad.bottom);
  const scale = Math.min(x1 > x0 ? w / (x1 - x0) : MAX_SCALE, y1 > y0 ? h / (y1 - y0) : MAX_SCALE);
  const s = clamp(scale, MIN_SCALE, MAX_SCALE);
  // The padded box's centre lands on the points' centre.
  const offX = (pad.left - pad.right) / 2 / s;
  const offY = (pad.top - pad.bottom) / 2 / s;
  return { x: (x0 + x1) / 2 - offX, y: (y0 + y1) / 2 - offY, scale: s };
}

/** Where a point lies in the frame, in pixels from its top-left corner. */
export function project(v: WorldView, size: Size, p: LatLng): { x: number; y: number } {
  return {
    x: (worldX(p.longitude) - v.x) * v.scale + size.width / 2,
    y: (worldY(p.latitude) - v.y) * v.scale + size.height / 2,
  };
}

/** The view after the ground was dragged by (dx, dy) pixels. */
export function panned(v: WorldView, dx: number, dy: number): WorldView {
  return { ...v, x: v.x - dx / v.scale, y: clamp(v.y - dy / v.scale, 0, 1) };
}

/** The view zoomed by `factor` around a frame pixel, which stays over the same ground. */
export function zoomedAt(
  v: WorldView,
  size: Size,
  factor: number,
  at: { x: number; y: number },
): WorldView {
  const next = withScale(v, v.scale * factor);
  const gx = v.x + (at.x - size.width / 2) / v.scale;
  const gy = v.y + (at.y - size.height / 2) / v.scale;
  return {
    ...next,
    x: gx - (at.x - size.width / 2) / next.scale,
    y: gy - (at.y - size.height / 2) / next.scale,
  };
}

/** A ground distance in pixels at a latitude. */
export function metresToPixels(v: WorldView, metres: number, latitude: number): number {
  return (metres / (EARTH_CIRCUMFERENCE_M * Math.cos(rad(latitude)))) * v.scale;
}
