import { C, type ThemeToken } from '@/core/theme';
import type { TFunction } from '@/localization';

/** The vehicle fields a status line reads. */
type StatusVehicle = { speed: number; since: string };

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
    label: (v, t) => t('map.vehicleStatus.movingSpeed', { speed: v.speed }),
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
