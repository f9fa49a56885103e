// What a camera fit frames: the corners of the points' box. The map's own fit does the rest
// (zoom, padding); the box is only kept from being narrower than a span, since a fit of one
// point, or of vehicles parked side by side, would zoom to the street.
import type { LatLng } from './mapTypes';

/** The south-west and north-east corners of the box around the items; null without items. */
export function boxOf<T>(
  items: readonly T[],
  lat: (item: T) => number,
  lon: (item: T) => number,
): LatLng[] | null {
  if (items.length === 0) return null;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const item of items) {
    const y = lat(item);
    const x = lon(item);
    if (y < south) south = y;
    if (y > north) north = y;
    if (x < west) west = x;
    if (x > east) east = x;
  }
  return [
    { latitude: south, longitude: west },
    { latitude: north, longitude: east },
  ];
}

/** The box with each side at least `minSpan` degrees, around its middle. */
export function widened([sw, ne]: LatLng[], minSpan: number): LatLng[] {
  const side = (lo: number, hi: number) => {
    const half = Math.max(hi - lo, minSpan) / 2;
    const mid = (lo + hi) / 2;
    return [mid - half, mid + half];
  };
  const [s, n] = side(sw.latitude, ne.latitude);
  const [w, e] = side(sw.longitude, ne.longitude);
  return [
    { latitude: s, longitude: w },
    { latitude: n, longitude: e },
  ];
}

/** The middle of a box. */
export const middleOf = ([sw, ne]: LatLng[]): LatLng => ({
  latitude: (sw.latitude + ne.latitude) / 2,
  longitude: (sw.longitude + ne.longitude) / 2,
});
