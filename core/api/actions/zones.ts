/*
 * Lists, creates and deletes geofences and switches their reminder mark. The list goes through
 * `expectRecords`, which uses `readGeofence` to turn raw rows into typed ones. Changes go through
 * `postWrite`, so a 200 whose body refuses rejects instead of passing for success.
 */
import { apiGet } from '../client';
import { type Raw, flagOf, idOf, numberIn, textOr } from '../read';
import { expectRecords } from '../replyShape';
import type { Flag } from '../types';
import { flag } from './params';
import { postWrite } from './write';

export type GeofenceAlertType = 'in' | 'out' | 'both';

/**
 * Holds no `lat` or `lng`: the centre is sent on creation but not read back here.
 */
export interface Geofence {
  id: number;
  name: string;
  /**
   * 0 when the row names no usable vehicle.
   */
  vehicle_id: number;
  vehicle_name: string;
  radius: number;
  /** Empty when the server sent none: the zone then shows no rule. */
  alert_type: GeofenceAlertType | string;
  active: Flag;
  cut_relay_on_exit: Flag;
  is_reminder_zone: Flag;
}

/**
 * A row without a usable id gives null, since deleting a zone or changing its mark needs that id.
 * Other fields fall back instead of losing the zone: texts to '', the vehicle id and radius to 0.
 */
export function readGeofence(r: Raw): Geofence | null {
  const id = idOf(r.id);
  if (id === null) return null;
  return {
    id,
    name: textOr(r.name, ''),
    vehicle_id: idOf(r.vehicle_id) ?? 0,
    vehicle_name: textOr(r.vehicle_name, ''),
    radius: numberIn(r.radius, 0, 1e7) ?? 0,
    alert_type: textOr(r.alert_type, ''),
    active: flagOf(r.active),
    cut_relay_on_exit: flagOf(r.cut_relay_on_exit),
    is_reminder_zone: flagOf(r.is_reminder_zone),
  };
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
  /**
   * Sent only together with the engine cut; otherwise null goes in its place.
   */
  pin?: string | null;
}

export const listGeofences = async (): Promise<Geofence[]> =>
  expectRecords(await apiGet('geofences'), readGeofence);

export const createGeofence = (params: CreateGeofenceParams) => {
  const cut = params.cut_relay_on_exit === true;
  return postWrite('create_geofence', {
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

export const deleteGeofence = (id: number) => postWrite('delete_geofence', { id });

export const toggleReminderZone = (id: number, on: boolean) =>
  postWrite('toggle_reminder_zone', { id, is_reminder_zone: flag(on) });
