import type { ApiVehicle } from '@/core/api';

import { apiVehicleToView, reaged } from './vehicleView';
import type { VehicleView } from './types';

/**
 * The stored vehicle cache: the views of a successful refresh, its time (epoch ms) and the id
 * of the account they belong to, so another account signing in on the phone never sees them.
 */
export type VehiclesCache = { vehicles: VehicleView[]; at: number; owner?: string | null };

export type StatusMemory = Map<string, string>;

function vehiclesCacheText(
  vehicles: VehicleView[],
  at: number,
  owner: string | null = null,
): string {
  return JSON.stringify({ vehicles, at, owner } satisfies VehiclesCache);
}

/**
 * The cached list when the stored text holds a non-empty one, else null; its texts are worked
 * out again for `now` and `lang` (a view without its times shows them as unknown). `owner` is null when
 * the cache does not say whose it is.
 */
export function readVehiclesCache(
  text: string | null | undefined,
  now: number = Date.now(),
  lang: string = 'fr',
): { vehicles: VehicleView[]; at: number | null; owner: string | null } | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { vehicles, at, owner } = parsed as Partial<VehiclesCache>;
  if (!Array.isArray(vehicles) || vehicles.length === 0) return null;
  const views = vehicles.filter((v): v is VehicleView => v !== null && typeof v === 'object');
  if (views.length === 0) return null;
  return {
    vehicles: reaged(views, now, lang),
    at: typeof at === 'number' ? at : null,
    owner: typeof owner === 'string' ? owner : null,
  };
}

/** True when a vehicle remembered as offline is listed again with another status. */
export function cameBackOnline(prev: StatusMemory | null, list: VehicleView[]): boolean {
  if (!prev) return false;
  return list.some((v) => prev.get(v.id) === 'offline' && v.status !== 'offline');
}

export function statusMemory(list: VehicleView[]): StatusMemory {
  return new Map(list.map((v) => [v.id, v.status]));
}

/** Keeps the selection while it is listed, else the first vehicle, else none. */
export function keptVehId(list: VehicleView[], current: string | null): string | null {
  if (current !== null && list.some((v) => v.id === current)) return current;
  return list[0]?.id ?? null;
}

type VehicleRefresh = {
  vehicles: VehicleView[];
  statuses: StatusMemory;
  restored: boolean;
  /** The cache text of this list, made when asked: a large fleet's takes a while. */
  cacheText: () => string;
};

/** The pure part of one vehicle refresh, from the records as the client read them. */
export function vehicleRefresh(
  records: ApiVehicle[],
  prev: StatusMemory | null,
  now: number,
  owner: string | null = null,
  lang: string = 'fr',
): VehicleRefresh {
  const vehicles = records.map((r) => apiVehicleToView(r, now, lang));
  return {
    vehicles,
    statuses: statusMemory(vehicles),
    restored: cameBackOnline(prev, vehicles),
    cacheText: () => vehiclesCacheText(vehicles, now, owner),
  };
}
