import { C, type ThemeToken } from '@/core/theme';
import type { MessageKey, TFunction } from '@/localization';

/** A vehicle's speed as held: `hasSpeed` false marks a record without a readable one (held as 0). */
type SpeedReading = { speed: number; hasSpeed?: boolean };

/** The vehicle fields a status line reads. */
type StatusVehicle = SpeedReading & { since: string };

/** The speed a vehicle record gives, or null when it came without a readable one. */
export function knownSpeed(v: SpeedReading): number | null {
  return v.hasSpeed !== false && Number.isFinite(v.speed) ? v.speed : null;
}

/** The line `withKey` with the vehicle's speed, or `withoutKey` when it has no readable speed. */
export function speedLine(
  v: SpeedReading,
  t: TFunction,
  withKey: MessageKey,
  withoutKey: MessageKey,
): string {
  const speed = knownSpeed(v);
  return speed === null ? t(withoutKey) : t(withKey, { speed });
}

type StatusRow = {
  /** The palette's colour in the theme mode current when it is read. */
  readonly color: string;
  /** The colour's palette token, for drawing with the palette of `useTheme()`. */
  readonly token: ThemeToken;
  label(vehicle: StatusVehicle, t: TFunction): string;
};

type VehicleStatus = 'moving' | 'stopped' | 'offline';

const rows: Record<VehicleStatus, StatusRow> = {
  moving: {
    get color() {
      return C.grn;
    },
    token: 'grn',
    label: (v, t) =>
      speedLine(v, t, 'map.vehicleStatus.movingSpeed', 'map.vehicleStatus.movingNoSpeed'),
  },
  stopped: {
    get color() {
      return C.stopped;
    },
    token: 'stopped',
    label: (v, t) => t('map.vehicleStatus.stoppedSince', { since: v.since }),
  },
  offline: {
    get color() {
      return C.amb;
    },
    token: 'amb',
    label: (v, t) => t('map.vehicleStatus.offlineSince', { since: v.since }),
  },
};

// No prototype, so a status the server never sends (even "toString") finds no row.
export const STATUS: Readonly<Record<VehicleStatus, StatusRow>> &
  Readonly<Record<string, StatusRow | undefined>> = Object.freeze(
  Object.setPrototypeOf(rows, null) as Record<VehicleStatus, StatusRow>,
);

export const ALERT_FILTERS = [
  'all',
  'critical',
  'speed',
  'battery',
  'offline',
  'zone',
  'engine',
  'temp',
] as const;

export type AlertFilterId = (typeof ALERT_FILTERS)[number];

/** Whether an alert (its kind `k` and critical flag) shows under a filter chip. */
export function alertMatchesFilter(
  filter: AlertFilterId,
  alert: { k: string; critical: boolean },
): boolean {
  if (filter === 'all') return true;
  if (filter === 'critical') return alert.critical;
  return alert.k === filter;
}
