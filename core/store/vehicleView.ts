import type { ApiVehicle } from '@/core/api';

import { parseServerTime } from './serverTime';
import type { VehicleIcon, VehicleView } from './types';

type VehicleKind = { kind: string; noun: string; nounLower: string; icon: VehicleIcon };

const MOTO: VehicleKind = {
  kind: 'Moto',
  noun: 'Votre moto',
  nounLower: 'votre moto',
  icon: 'two_wheeler',
};
const PICKUP: VehicleKind = {
  kind: 'Pick-up',
  noun: 'Votre véhicule',
  nounLower: 'votre véhicule',
  icon: 'local_shipping',
};
const CAR: VehicleKind = {
  kind: 'Voiture',
  noun: 'Votre voiture',
  nounLower: 'votre voiture',
  icon: 'directions_car',
};

/** Tried in order on the lower-cased `type`; the first match wins. */
export const VEHICLE_KINDS: { test: (type: string) => boolean; value: VehicleKind }[] = [
  { test: (t) => t.includes('moto'), value: MOTO },
  { test: (t) => t.includes('camion') || t.includes('truck') || t.includes('pick'), value: PICKUP },
  { test: () => true, value: CAR },
];

export function vehicleKindFor(type: string | null | undefined): VehicleKind {
  const t = (type ?? '').toLowerCase();
  return VEHICLE_KINDS.find((row) => row.test(t))!.value;
}

const DASH = '—';
// Every vehicle reports the same three sensors; one list serves them all.
const SENSORS = ['power', 'move', 'relay'];

const timeOf = (text: string | null | undefined): number | null =>
  parseServerTime(text)?.getTime() ?? null;

/** The time `since` counts from: `status_since`, or `last_update` when that is absent or empty. */
const sinceTime = (statusSince: string | null | undefined, lastUpdate: string | null | undefined) =>
  timeOf(statusSince ? statusSince : lastUpdate);

const known = (at: number | null | undefined): at is number =>
  typeof at === 'number' && Number.isFinite(at);

/** How long the vehicle has had its status, counted from `at`: "45 min", "2 h", "2 h 5". */
export function sinceFrom(at: number | null | undefined, now: number): string {
  if (!known(at)) return DASH;
  const m = Math.max(0, Math.round((now - at) / 60000));
  if (m < 60) return `${m} min`;
  const h = Math.floor(m / 60);
  const r = m % 60;
  return r === 0 ? `${h} h` : `${h} h ${r}`;
}

/** Age of the last position at `at`; each unit is rounded from the rounded unit before it. */
export function updatedFrom(at: number | null | undefined, now: number): string {
  if (!known(at)) return DASH;
  const s = Math.max(0, Math.round((now - at) / 1000));
  if (s < 60) return `il y a ${s} s`;
  const mi = Math.round(s / 60);
  if (mi < 60) return `il y a ${mi} min`;
  const h = Math.round(mi / 60);
  if (h < 24) return `il y a ${h} h`;
  return `il y a ${Math.round(h / 24)} j`;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The views with `since` and `updated` worked out again for `now`; a view whose texts do not
 * change is kept as it was (the same object), so is the list when none changes.
 */
export function reaged(vehicles: VehicleView[], now: number): VehicleView[] {
  let changed = false;
  const out = vehicles.map((v) => {
    const since = sinceFrom(v.sinceAt, now);
    const updated = updatedFrom(v.updatedAt, now);
    if (since === v.since && updated === v.updated) return v;
    changed = true;
    return { ...v, since, updated };
  });
  return changed ? out : vehicles;
}

export function apiVehicleToView(v: ApiVehicle, now: number = Date.now()): VehicleView {
  const kind = vehicleKindFor(v.type);
  const sinceAt = sinceTime(v.status_since, v.last_update);
  const updatedAt = timeOf(v.last_update);
  const address = v.address ?? '';
  const short = address.split(',', 1)[0];
  return {
    id: String(v.id),
    name: v.name,
    kind: kind.kind,
    noun: kind.noun,
    nounLower: kind.nounLower,
    icon: kind.icon,
    plate: v.plate,
    status: v.status,
    since: sinceFrom(sinceAt, now),
    speed: v.speed ?? 0,
    updated: updatedFrom(updatedAt, now),
    battery: v.battery ?? 0,
    place: address || 'Position inconnue',
    placeShort: short || DASH,
    lat: v.lat ?? 0,
    lon: v.lng ?? 0,
    course: v.course ?? 0,
    sensors: SENSORS,
    guardMode: v.guard_mode,
    hasPosition: isNumber(v.lat) && isNumber(v.lng),
    hasBattery: isNumber(v.battery),
    hasSpeed: isNumber(v.speed),
    sinceAt,
    updatedAt,
  };
}
