/*
 * Checks the map projection on one 400 by 800 pixel frame: coordinates go to world units and back,
 * and views built from a region, a camera or points are read back through `project` and
 * `regionOfView`. The frame cases start from the same region, whose width sets the scale: 400 /
 * (0.006 / 360) = 24,000,000 pixels per world unit, about zoom 16.5 and inside the scale limits.
 */
import {
  latOf,
  lonOf,
  metresToPixels,
  panned,
  project,
  regionOfView,
  viewOfCamera,
  viewOfPoints,
  viewOfRegion,
  worldX,
  worldY,
  zoomedAt,
  zoomOf,
} from './webProjection';

const size = { width: 400, height: 800 };
const DAKAR = { latitude: 14.6928, longitude: -17.4467 };
const region = { ...DAKAR, latitudeDelta: 0.006, longitudeDelta: 0.006 };

describe('web Mercator', () => {
  // The samples stay within ±85.05°, where `worldY` clamps; a latitude beyond it would come back
  // as the limit.
  it.each([0, 14.69, -33.9, 60])('latitude %d goes there and back', (lat) => {
    expect(latOf(worldY(lat))).toBeCloseTo(lat, 9);
  });

  it.each([-180, -17.4, 0, 2.11])('longitude %d goes there and back', (lon) => {
    expect(lonOf(worldX(lon))).toBeCloseTo(lon, 9);
  });

  it('shows the region centre in the middle of the frame, and the whole span', () => {
    const v = viewOfRegion(region, size);
    // Exact equality holds because the view's centre and the point pass through the same
    // functions, so their difference is 0.
    expect(project(v, size, DAKAR)).toEqual({ x: 200, y: 400 });
    const shown = regionOfView(v, size);
    expect(shown.latitude).toBeCloseTo(DAKAR.latitude, 9);
    expect(shown.longitude).toBeCloseTo(DAKAR.longitude, 9);
    // the narrow side (width) decides; the tall side shows more
    expect(shown.longitudeDelta).toBeCloseTo(0.006, 9);
    expect(shown.latitudeDelta).toBeGreaterThan(0.006);
  });

  it('puts north up and east right', () => {
    const v = viewOfRegion(region, size);
    const ne = project(v, size, {
      latitude: DAKAR.latitude + 0.001,
      longitude: DAKAR.longitude + 0.001,
    });
    expect(ne.x).toBeGreaterThan(200);
    expect(ne.y).toBeLessThan(400);
  });

  it('pans with the drag: the ground follows the pointer', () => {
    const v = viewOfRegion(region, size);
    const p = project(panned(v, 50, -20), size, DAKAR);
    expect(p.x).toBeCloseTo(250, 6);
    expect(p.y).toBeCloseTo(380, 6);
  });

  it('zooms around the pointer, which stays over the same ground', () => {
    const v = viewOfRegion(region, size);
    const at = { x: 100, y: 300 };
    // Dragging the ground by (100, 100) brings what lies under pixel (100, 300) to the frame's
    // middle, where `regionOfView` reads its coordinates.
    const ground = regionOfView(panned(v, 200 - at.x, 400 - at.y), size);
    const z = zoomedAt(v, size, 2, at);
    expect(z.scale).toBeCloseTo(v.scale * 2, 6);
    const p = project(z, size, ground);
    expect(p.x).toBeCloseTo(at.x, 6);
    expect(p.y).toBeCloseTo(at.y, 6);
  });

  it('takes a camera centre and Google zoom level', () => {
    const v = viewOfCamera({ center: DAKAR, zoom: 18 }, viewOfRegion(region, size));
    expect(zoomOf(v)).toBeCloseTo(18, 9);
    expect(project(v, size, DAKAR)).toEqual({ x: 200, y: 400 });
  });

  it('fits points inside the padded frame', () => {
    const a = { latitude: 14.7, longitude: -17.45 };
    const b = { latitude: 14.75, longitude: -17.4 };
    const pad = { top: 100, right: 20, bottom: 300, left: 20 };
    const v = viewOfPoints([a, b], size, viewOfRegion(region, size), pad);
    // The padding leaves x from 20 to 380 and y from 100 to 500. Width decides the scale, so the
    // points land on 20 and 380 themselves and the bounds need a rounding tolerance.
    for (const p of [a, b].map((x) => project(v, size, x))) {
      expect(p.x).toBeGreaterThanOrEqual(20 - 1e-6);
      expect(p.x).toBeLessThanOrEqual(380 + 1e-6);
      expect(p.y).toBeGreaterThanOrEqual(100 - 1e-6);
      expect(p.y).toBeLessThanOrEqual(500 + 1e-6);
    }
  });

  it('measures a radius in pixels at the latitude', () => {
    const v = viewOfRegion(region, size);
    const east = project(v, size, { latitude: DAKAR.latitude, longitude: DAKAR.longitude + 0.001 });
    // Circumference at this latitude over 360 degrees, then over 1000: about 107.6 m.
    const metresPerMilliDegree =
      (Math.PI * 12_742_000 * Math.cos((DAKAR.latitude * Math.PI) / 180)) / 360_000;
    expect(metresToPixels(v, metresPerMilliDegree, DAKAR.latitude)).toBeCloseTo(east.x - 200, 6);
  });
});
