import { apiGet, apiPost } from '../client';
import type { Flag, ServerTimestamp } from '../types';
import { flag } from './params';

export interface ApiVehicle {
  id: number;
  name: string;
  type?: string | null;
  plate: string;
  status: string;
  status_since?: ServerTimestamp | null;
  last_update?: ServerTimestamp | null;
  speed: number;
  battery?: number | null;
  address?: string | null;
  lat?: number | null;
  lng?: number | null;
  course?: number | null;
  guard_mode: Flag;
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

export const vehiclesPositions = () => apiGet<ApiVehicle[]>('vehicles_positions');

export const toggleGuard = (vehicle_id: number, enable: boolean) =>
  apiPost<ToggleGuardReply>('toggle_guard', { vehicle_id, json: 1, enable: flag(enable) });

export const updateVehicleName = (vehicle_id: number, name: string) =>
  apiPost('update_vehicle_name', { vehicle_id, name: name.trim() });

export const vehicleDeviceInfo = (vehicle_id: number) =>
  apiGet<VehicleDeviceInfo>('vehicle_device_info', { vehicle_id });
