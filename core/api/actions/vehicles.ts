import { apiGet, apiPost } from '../client';
import { isObject } from '../errors';
import { type Raw, flagOf, idOf, numberIn, readFlag, textOr } from '../read';
import { expectRecordOf, expectRecords, refusalOf } from '../replyShape';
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
  /** The server's refusal in a 200 ('' without a text of its own), else null. */
  refused: string | null;
  /** The guard mode the server now holds; null when the reply does not say. */
  guard_mode: boolean | null;
}

/** A reply that is no record reads as one that says nothing: the command is not confirmed. */
function readToggleGuardReply(reply: unknown): ToggleGuardReply {
  return {
    refused: refusalOf(reply),
    guard_mode: isObject(reply) ? readFlag(reply.guard_mode) : null,
  };
}

export interface VehicleDeviceInfo {
  model: string | null;
  imei: string | null;
  created_at: ServerTimestamp | null;
}

const readVehicleDeviceInfo = (r: Raw): VehicleDeviceInfo => ({
  model: textOr(r.model, null),
  imei: textOr(r.imei, null),
  created_at: textOr(r.created_at, null),
});

// Vehicles and guard mode

export const vehiclesPositions = async (): Promise<ApiVehicle[]> =>
  expectRecords(await apiGet('vehicles_positions'), readApiVehicle);

export const toggleGuard = async (vehicle_id: number, enable: boolean): Promise<ToggleGuardReply> =>
  readToggleGuardReply(
    await apiPost('toggle_guard', { vehicle_id, json: 1, enable: flag(enable) }),
  );

export const updateVehicleName = (vehicle_id: number, name: string) =>
  postWrite('update_vehicle_name', { vehicle_id, name: name.trim() });

export const vehicleDeviceInfo = async (vehicle_id: number): Promise<VehicleDeviceInfo> =>
  expectRecordOf(await apiGet('vehicle_device_info', { vehicle_id }), readVehicleDeviceInfo);
