import { apiGet, apiPost } from '../client';
import { type Raw, flagOf, idOf, numberIn, textOr } from '../read';
import { expectRecords } from '../replyShape';
import type { Flag, ServerTimestamp } from '../types';
import { flag } from './params';
import { postWrite } from './write';

export interface ApiVehicle {
  id: number;
  name: string;
  type?: string | null;
  plate: string;
  status: string;
  status_since?: ServerTimestamp | null;
  last_update?: ServerTimestamp | null;
  /** km/h; null when the record holds no readable speed. */
  speed: number | null;
  battery?: number | null;
  address?: string | null;
  lat?: number | null;
  lng?: number | null;
  course?: number | null;
  guard_mode: Flag;
}

/** One vehicle of the positions reply; null (skipped) without a usable id. */
export function readApiVehicle(r: Raw): ApiVehicle | null {
  const id = idOf(r.id);
  if (id === null) return null;
  return {
    id,
    name: textOr(r.name, ''),
    type: textOr(r.type, null),
    plate: textOr(r.plate, ''),
    status: textOr(r.status, ''),
    status_since: textOr(r.status_since, null),
    last_update: textOr(r.last_update, null),
    speed: numberIn(r.speed, 0, 10000),
    battery: numberIn(r.battery, 0, 100),
    address: textOr(r.address, null),
    lat: numberIn(r.lat, -90, 90),
    lng: numberIn(r.lng, -180, 180),
    course: numberIn(r.course, -360, 360),
    guard_mode: flagOf(r.guard_mode),
  };
}

export interface ToggleGuardReply {
  guard_mode: Flag;
  [key: string]: unknown;
}

export interface VehicleDeviceInfo {
  model?: string | null;
  imei?: string | null;
  created_at?: ServerTimestamp | null;
}

// Vehicles and guard mode

export const vehiclesPositions = async (): Promise<ApiVehicle[]> =>
  expectRecords(await apiGet('vehicles_positions'), readApiVehicle);

export const toggleGuard = (vehicle_id: number, enable: boolean) =>
  apiPost<ToggleGuardReply>('toggle_guard', { vehicle_id, json: 1, enable: flag(enable) });

export const updateVehicleName = (vehicle_id: number, name: string) =>
  postWrite('update_vehicle_name', { vehicle_id, name: name.trim() });

export const vehicleDeviceInfo = (vehicle_id: number) =>
  apiGet<VehicleDeviceInfo>('vehicle_device_info', { vehicle_id });
