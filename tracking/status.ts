import { STATUS, knownSpeed, speedLine } from '@/core/reference';
import { flagOn } from '@/core/store/flags';
import { C, type ThemePalette } from '@/core/theme';
import { makeT, type TFunction } from '@/localization';

export type StatusKey = 'theft' | 'offline' | 'low_battery' | 'guard_armed' | 'online';

/** Percent; a battery at or below it is low. */
export const LOW_BATTERY_THRESHOLD = 20;

/**
 * The vehicle fields the rules read; `hasBattery` and `hasSpeed` false mark a record that came
 * without that reading.
 */
export type StatusVehicle = {
  guardMode: boolean | number | string;
  status: string;
  battery?: number | null;
  hasBattery?: boolean;
  speed: number;
  hasSpeed?: boolean;
  since: string;
  updated: string;
};

export type StatusOptions = { offline?: boolean; forceTheft?: boolean };

export function hasBatteryReading(v: Pick<StatusVehicle, 'battery' | 'hasBattery'>): boolean {
  return v.hasBattery !== false && typeof v.battery === 'number' && Number.isFinite(v.battery);
}

/** "31 km/h", or a dash for a record that came without a readable speed (it holds 0). */
export function speedText(v: { speed: number; hasSpeed?: boolean }): string {
  const speed = knownSpeed(v);
  return speed === null ? '—' : `${speed} km/h`;
}

export function vehicleStatusKey(v: StatusVehicle, opts: StatusOptions = {}): StatusKey {
  const guarded = flagOn(v.guardMode);
  if (opts.forceTheft || (guarded && v.status === 'moving')) return 'theft';
  if (opts.offline || v.status === 'offline') return 'offline';
  if (hasBatteryReading(v) && (v.battery as number) <= LOW_BATTERY_THRESHOLD) return 'low_battery';
  if (guarded) return 'guard_armed';
  return 'online';
}

/** The key's colour in `palette`; callers that draw pass `useTheme()`. */
export function vehicleStatusColor(key: string, palette: ThemePalette = C): string {
  switch (key) {
    case 'theft':
      return palette.red;
    case 'offline':
      return palette.amb;
    case 'low_battery':
      return palette.battLow;
    case 'guard_armed':
      return palette.grn;
    default:
      return palette.acc;
  }
}

const french = makeT('fr');

export function vehicleStatusLabel(key: string, v: StatusVehicle, t: TFunction = french): string {
  switch (key) {
    case 'theft':
      return speedLine(v, t, 'map.vehicleStatus.theftMoving', 'map.vehicleStatus.theftNoSpeed');
    case 'offline':
      return STATUS.offline.label({ speed: v.speed, since: v.since || v.updated }, t);
    case 'low_battery':
      return t('map.vehicleStatus.lowBattery', { battery: v.battery ?? 0 });
    case 'guard_armed':
      return t('map.vehicleStatus.guardActive');
    default:
      // The server's status line, any status but moving read as stopped.
      return STATUS[v.status === 'moving' ? 'moving' : 'stopped'].label(v, t);
  }
}

/**
 * The map legend's rows in their order, each with its French text; the legend itself shows the
 * texts of `MAP_LEGEND_KEYS` in the user's language.
 */
export const VEHICLE_STATUS_LEGEND: readonly { key: StatusKey; label: string }[] = [
  { key: 'theft', label: 'Mouvement détecté (Gardien)' },
  { key: 'guard_armed', label: 'Mode Gardien actif' },
  { key: 'low_battery', label: 'Batterie faible' },
  { key: 'offline', label: 'Hors ligne' },
  { key: 'online', label: 'En ligne' },
];
