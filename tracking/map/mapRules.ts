// What the map screen shows and where its camera goes, worked out from the store at each drawing.
import type { EventAlert, FleetView, VehicleView } from '@/core/store';
import { NIAMEY } from '@/core/reference';
import { DOT_BOX } from '@/tracking/fleet/fleetRules';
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

import { boxOf, middleOf, widened } from './framing';
import { regionAt, type MapCamera, type MapEdgePadding, type MapRegion } from './mapTypes';

const CLOSE_SPAN = 0.006;
const FLEET_SPAN = 0.05;
export const REGION_MS = 400;
const LIVE_CAMERA_MS = 500;
export const CLOCK_MS = 30_000;
export const NIAMEY_POINT: LatLng = { latitude: NIAMEY[0], longitude: NIAMEY[1] };

type MapShape = 'single' | 'multi' | 'fleet';

export type MapInput = {
  isFleet: boolean;
  isMulti: boolean;
  fleetView: FleetView;
  fleetSel: string | null;
  cardHidden: boolean;
  sosEnabled: boolean;
  eventAlert: EventAlert | null;
  veh: VehicleView | null;
  vehicles: VehicleView[];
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
  /**
   * On the fleet overview, the corners of the box that the camera fits: every vehicle with a
   * position. Null elsewhere, and when no vehicle has a position (the overview is on Niamey).
   */
  overview: LatLng[] | null;
  closeView: boolean;
  span: number;
};

export function mapLayout(s: MapInput): MapLayout {
  const shape: MapShape = s.isFleet ? 'fleet' : s.isMulti ? 'multi' : 'single';
  const listMode = s.isFleet && s.fleetView === 'list';
  const fleetPicked = s.isFleet && s.fleetSel !== null;
  const alertPoint = s.eventAlert ? pointOf(s.eventAlert.lat, s.eventAlert.lon) : null;
  const vehAt = s.veh ? vehiclePoint(s.veh) : null;
  const onOverview = s.isFleet && !fleetPicked && alertPoint === null;
  const overview = onOverview ? fleetBox(s.vehicles) : null;
  const target =
    alertPoint ??
    (s.isFleet && !fleetPicked ? (overview ? middleOf(overview) : NIAMEY_POINT) : vehAt);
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
    overview,
    closeView,
    span: closeView ? CLOSE_SPAN : FLEET_SPAN,
  };
}

/** The box of every vehicle that has a position, never narrower than the overview's span. */
function fleetBox(vehicles: VehicleView[]): LatLng[] | null {
  const points: LatLng[] = [];
  for (const v of vehicles) {
    const p = vehiclePoint(v);
    if (p) points.push(p);
  }
  const box = boxOf(
    points,
    (p) => p.latitude,
    (p) => p.longitude,
  );
  return box && widened(box, FLEET_SPAN);
}

// Room that the fleet overview's fit leaves for what lies over the map: the header's first
// row (the offline banner sits at the same height), the recenter button and the legend over
// the bottom card, and a margin so that no dot touches an edge. The fit places the vehicles'
// points, the dots' centres: half a dot more keeps the whole dot inside.
const HEADER_ROOM = 61;
const BUTTON_ROOM = 48;
const FIT_MARGIN = 24 + DOT_BOX / 2;

/** The fleet overview's edge padding, from the top inset and the bottom buttons' height. */
export function overviewPadding(insetTop: number, overCard: number): MapEdgePadding {
  return {
    top: insetTop + HEADER_ROOM + FIT_MARGIN,
    right: FIT_MARGIN,
    bottom: overCard + BUTTON_ROOM + FIT_MARGIN,
    left: FIT_MARGIN,
  };
}

const NO_PADDING: MapEdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

type ScreenMode = 'spinner' | 'failed' | 'empty' | 'map';

/**
 * Until the vehicles are known (read for this account, or the start-up cache's list), the first
 * load or its failure: only a read that came back empty makes an account without vehicles, and
 * once read it stays so, with no spinner at each poll.
 */
export function screenMode(s: { known: boolean; failed: boolean; hasVeh: boolean }): ScreenMode {
  if (s.hasVeh) return 'map';
  if (!s.known) return s.failed ? 'failed' : 'spinner';
  return 'empty';
}

/** Whole minutes from the cache's time to the screen clock, never below 0; null without a time. */
export function cacheMinutes(cachedAt: number | null, clock: number): number | null {
  if (cachedAt === null) return null;
  return Math.max(0, Math.floor((clock - cachedAt) / 60_000));
}

export type CameraMove =
  | { kind: 'region'; region: MapRegion; duration: number }
  | { kind: 'camera'; camera: MapCamera; duration: number }
  | { kind: 'fit'; points: LatLng[]; edgePadding: MapEdgePadding };

/** True when the camera tilts behind a stolen vehicle followed live (single and two-vehicle accounts). */
const followsLive = (alertLive: boolean, isFleet: boolean) => alertLive && !isFleet;

/**
 * The values whose change moves the camera. The course counts only during a live follow, so a
 * vehicle turning on the spot doesn't pull the camera back while the user looks around. The
 * overview fits again when its box or its padding changes (the summary card measured), and when
 * the map comes back from the list, a new map.
 */
export function cameraKey(
  l: MapLayout,
  alertLive: boolean,
  veh: VehicleView | null,
  pad: MapEdgePadding = NO_PADDING,
): string {
  const course = followsLive(alertLive, l.shape === 'fleet') ? (veh?.course ?? 0) : null;
  return JSON.stringify([
    l.target?.latitude ?? null,
    l.target?.longitude ?? null,
    l.shape === 'fleet',
    l.fleetPicked,
    l.closeView,
    alertLive,
    course,
    l.listMode,
    l.overview,
    l.overview ? pad : null,
  ]);
}

/** The fleet overview's fit, with the screen's padding. */
export const overviewFit = (points: LatLng[], edgePadding: MapEdgePadding): CameraMove => ({
  kind: 'fit',
  points,
  edgePadding,
});

export function cameraMove(
  l: MapLayout,
  alertLive: boolean,
  veh: VehicleView | null,
  pad: MapEdgePadding = NO_PADDING,
): CameraMove | null {
  if (l.overview) return overviewFit(l.overview, pad);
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
