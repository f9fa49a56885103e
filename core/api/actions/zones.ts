import { apiGet, apiPost } from '../client';
import type { Flag } from '../types';
import { flag } from './params';

export type GeofenceAlertType = 'in' | 'out' | 'both';

export interface Geofence {
  id: number;
  name: string;
  vehicle_id: number;
  vehicle_name: string;
  radius: number;
  alert_type: GeofenceAlertType | string;
  active: Flag;
  cut_relay_on_exit: Flag;
  is_reminder_zone: Flag;
}

export interface CreateGeofenceParams {
  name: string;
  lat: number;
  lng: number;
  radius: number;
  vehicle_id: number;
  alert_type?: GeofenceAlertType;
  /** When true the engine is cut on exit; then `pin` goes too. */
  cut_relay_on_exit?: boolean;
  pin?: string | null;
}

export const listGeofences = () => apiGet<Geofence[]>('geofences');

export const createGeofence = (params: CreateGeofenceParams) => {
  const cut = params.cut_relay_on_exit === true;
  return apiPost('create_geofence', {
    name: params.name,
    lat: params.lat,
    lng: params.lng,
    radius: params.radius,
    alert_type: params.alert_type ?? 'both',
    vehicle_id: params.vehicle_id,
    // The server reads this one as the word "true", not as 1.
    cut_relay_on_exit: cut ? 'true' : null,
    pin: cut ? params.pin : null,
  });
};

export const deleteGeofence = (id: number) => apiPost('delete_geofence', { id });

export const toggleReminderZone = (id: number, on: boolean) =>
  apiPost('toggle_reminder_zone', { id, is_reminder_zone: flag(on) });
