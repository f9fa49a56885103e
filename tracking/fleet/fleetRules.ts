// The fleet's counts, list rows and map dots, from the store's vehicles.
import type { FleetFilter, VehicleView } from '@/core/store';
import type { ThemePalette } from '@/core/theme';
import type { MessageKey } from '@/localization';
import { vehiclePoint, type LatLng } from '@/tracking/geo';
import { vehicleStatusColor, vehicleStatusKey } from '@/tracking/status';

export type FleetCounts = Record<FleetFilter, number>;

/** The side of a fleet dot's drawing, its selected halo included. */
export const DOT_BOX = 32;

/** Vehicles per server status; a status outside the three counts only under "all". */
export function fleetCounts(vehicles: readonly VehicleView[]): FleetCounts {
  const counts: FleetCounts = { all: vehicles.length, moving: 0, stopped: 0, offline: 0 };
  for (const v of vehicles) {
    if (v.status === 'moving' || v.status === 'stopped' || v.status === 'offline') {
      counts[v.status] += 1;
    }
  }
  return counts;
}

/** The search reads the name followed directly by the plate, so "todk" finds Moto DK-12. */
export function matchesSearch(v: VehicleView, search: string): boolean {
  if (search === '') return true;
  return `${v.name}${v.plate}`.toLowerCase().includes(search.toLowerCase());
}

export function fleetRows(
  vehicles: readonly VehicleView[],
  filter: FleetFilter,
  search: string,
): VehicleView[] {
  return vehicles.filter(
    (v) => (filter === 'all' || v.status === filter) && matchesSearch(v, search),
  );
}

export const FLEET_CHIPS: readonly { key: FleetFilter; label: MessageKey }[] = [
  { key: 'all', label: 'map.filterAll' },
  { key: 'moving', label: 'map.moving' },
  { key: 'stopped', label: 'map.stopped' },
  { key: 'offline', label: 'map.offline' },
];

type FleetDot = {
  id: string;
  title: string;
  point: LatLng;
  color: string;
  selected: boolean;
};

/** One dot per vehicle with a position (neither the filter nor the search applies). */
export function fleetDots(
  vehicles: readonly VehicleView[],
  fleetSel: string | null,
  offline: boolean,
  palette: ThemePalette,
): FleetDot[] {
  const dots: FleetDot[] = [];
  for (const v of vehicles) {
    const point = vehiclePoint(v);
    if (!point) continue;
    dots.push({
      id: v.id,
      title: v.name,
      point,
      color: vehicleStatusColor(vehicleStatusKey(v, { offline }), palette),
      selected: v.id === fleetSel,
    });
  }
  return dots;
}
