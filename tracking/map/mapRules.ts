// What the map screen shows and where its camera goes, worked out from the store at each drawing.
import type { EventAlert, FleetView, VehicleView } from '@/core/store';
import { NIAMEY } from '@/core/reference';
import type { TFunction } from '@/localization';
import {
  bearingDegrees,
  towardLabel,
  distanceMeters,
  formatDistance,
  pointOf,
  vehiclePoint,
  type LatLng,
} from '@/tracking/geo';

import { regionAt, type MapCamera, type MapRegion } from './mapTypes';

export const CLOSE_SPAN = 0.006;
export const FLEET_SPAN = 0.05;
export const REGION_MS = 400;
export const LIVE_CAMERA_MS = 500;
export const CLOCK_MS = 30_000;
export const NIAMEY_POINT: LatLng = { latitude: NIAMEY[0], longitude: NIAMEY[1] };

export type MapShape = 'single' | 'multi' | 'fleet';

export type MapInput = {
  isFleet: boolean;
  isMulti: boolean;
  fleetView: FleetView;
  fleetSel: string | null;
  cardHidden: boolean;
  sosEnabled: boolean;
  eventAlert: EventAlert | null;
  veh: VehicleView | null;
};

export type MapLayout = {
  shape: MapShape;
  listMode: boolean;
  fleetPicked: boolean;
  /** The selected vehicle is shown close, with the phone's line and pills. */
  inFocus: boolean;
  cardShown: boolean;
  summaryShown: boolean;
  sosShown: boolean;
  alertPoint: LatLng | null;
  /** Where the camera goes; null when there is nowhere to go (a vehicle without a position). */
  target: LatLng | null;
  closeView: boolean;
  span: number;
};

export function mapLayout(s: MapInput): MapLayout {
  const shape: MapShape = s.isFleet ? 'fleet' : s.isMulti ? 'multi' : 'single';
  const listMode = s.isFleet && s.fleetView === 'list';
  const fleetPicked = s.isFleet && s.fleetSel !== null;
  const alertPoint = s.eventAlert ? pointOf(s.eventAlert.lat, s.eventAlert.lon) : null;
  const vehAt = s.veh ? vehiclePoint(s.veh) : null;
  const target = alertPoint ?? (s.isFleet && !fleetPicked ? NIAMEY_POINT : vehAt);
  const closeView = alertPoint !== null || fleetPicked || !s.isFleet;
  return {
    shape,
    listMode,
    fleetPicked,
    inFocus: !s.isFleet || fleetPicked,
    cardShown: !listMode && (s.isFleet ? s.fleetSel !== null : !s.cardHidden),
    summaryShown: s.isFleet && !listMode && s.fleetSel === null,
    sosShown: s.sosEnabled && !s.isFleet,
    alertPoint,
    target,
    closeView,
    span: closeView ? CLOSE_SPAN : FLEET_SPAN,
  };
}

export type ScreenMode = 'spinner' | 'empty' | 'map';

/**
 * The spinner stands only for the first load: an account without vehicles would otherwise
 * flicker between it and the empty state at every poll.
 */
export function screenMode(s: {
  vehiclesLoading: boolean;
  vehicleCount: number;
  hasVeh: boolean;
  firstLoadDone: boolean;
}): ScreenMode {
  if (s.vehiclesLoading && s.vehicleCount === 0 && !s.firstLoadDone) return 'spinner';
  if (!s.hasVeh) return 'empty';
  return 'map';
}

/** Whole minutes from the cache's time to the screen clock, never below 0; null without a time. */
export function cacheMinutes(cachedAt: number | null, clock: number): number | null {
  if (cachedAt === null) return null;
  return Math.max(0, Math.floor((clock - cachedAt) / 60_000));
}

export type CameraMove =
  | { kind: 'region'; region: MapRegion; duration: number }
  | { kind: 'camera'; camera: MapCamera; duration: number };

/** True when the camera tilts behind a stolen vehicle followed live (single and two-vehicle accounts). */
export const followsLive = (alertLive: boolean, isFleet: boolean) => alertLive && !isFleet;

/**
 * The values whose change moves the camera. The course counts only during a live follow, so a
 * vehicle turning on the spot doesn't pull the camera back while the user looks around.
 */
export function cameraKey(l: MapLayout, alertLive: boolean, veh: VehicleView | null): string {
  const course = followsLive(alertLive, l.shape === 'fleet') ? (veh?.course ?? 0) : null;
  return JSON.stringify([
    l.target?.latitude ?? null,
    l.target?.longitude ?? null,
    l.shape === 'fleet',
    l.fleetPicked,
    l.closeView,
    alertLive,
    course,
  ]);
}

export function cameraMove(
  l: MapLayout,
  alertLive: boolean,
  veh: VehicleView | null,
): CameraMove | null {
  const target = l.target;
  if (!target) return null;
  if (!followsLive(alertLive, l.shape === 'fleet')) {
    return { kind: 'region', region: regionAt(target, l.span), duration: REGION_MS };
  }
  const heading = veh && Number.isFinite(veh.course) ? veh.course : 0;
  return {
    kind: 'camera',
    camera: { center: target, heading, pitch: 60, zoom: 18 },
    duration: LIVE_CAMERA_MS,
  };
}

/** Where a new map opens: on the target, else over Niamey (a vehicle without a position). */
export function mapStart(l: MapLayout): LatLng & { span: number } {
  return l.target ? { ...l.target, span: l.span } : { ...NIAMEY_POINT, span: FLEET_SPAN };
}

/** The recenter button's own move, to the target of the drawing before the tap. */
export function recenterRegion(l: MapLayout): MapRegion | null {
  if (!l.target) return null;
  return regionAt(l.target, l.shape === 'fleet' ? FLEET_SPAN : CLOSE_SPAN);
}

/** "334 m au nord": from the phone to the vehicle. */
export function distanceText(pos: LatLng, to: LatLng, t: TFunction): string {
  return t('map.distanceTo', {
    distance: formatDistance(distanceMeters(pos, to)),
    direction: towardLabel(bearingDegrees(pos, to), t),
  });
}
