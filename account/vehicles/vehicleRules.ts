import type { Subscription } from '@/core/api';
import { SENSORS } from '@/core/reference';
import { dayMonthYear, parseServerTime, type VehicleView } from '@/core/store';
import type { MessageKey } from '@/localization';
import type { IconName } from '@/ui/Icon';

// The longest name the server takes, for the name field.
export { NAME_MAX_LENGTH } from '@/core/api';

/** The vehicle of the route's id, else the selected one, else none. */
export function shownVehicle(
  vehicles: readonly VehicleView[],
  id: string | undefined,
  selected: VehicleView | null,
): VehicleView | null {
  return vehicles.find((v) => v.id === id) ?? selected ?? null;
}

/** The route parameter as one text (a repeated parameter gives its first value). */
export const routeId = (param: string | string[] | undefined): string | undefined =>
  Array.isArray(param) ? param[0] : param;

/** "5 mars 2026" in the language shown, or "—" when there is no readable date. */
export function installedOnText(createdAt: unknown, lang: string = 'fr'): string {
  const d = parseServerTime(createdAt);
  return d ? dayMonthYear(d, lang) : '—';
}

/** The catalogue key of the vehicle's subscription state, or null when it has none. */
export function subscriptionKey(
  subs: readonly Subscription[],
  vehicleId: string,
): MessageKey | null {
  const sub = subs.find((s) => String(s.vehicle_id) === vehicleId);
  if (!sub) return null;
  if (sub.status === 'active') return 'vehicleDetail.subActive';
  if (sub.status === 'expiring') return 'vehicleDetail.subExpiringSoon';
  return 'vehicleDetail.subExpired';
}

type SensorRow = { id: string; name: string; icon: IconName; installed: boolean };

export const sensorRows = (sensors: readonly string[]): SensorRow[] =>
  SENSORS.map(([id, name, icon]) => ({ id, name, icon, installed: sensors.includes(id) }));

/** A tracker field, or "—" when the server left it out or empty. */
export const infoText = (value: unknown): string =>
  typeof value === 'string' && value.trim() !== '' ? value : '—';
