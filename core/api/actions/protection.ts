/*
 * Sends the geofence, guard reminder, engine and emergency contact requests, each through `apiGet`
 * or `apiPost` with an action name and a parameter record. The functions hold no state and hand
 * the client's promise straight back. The type given to a read is a compile-time claim, erased at
 * run time. Some writes shape their values first: a missing option gets a default or becomes null,
 * and contact texts are trimmed.
 */
import { apiGet, apiPost } from '../client';
import type {
  AlertContactsReply,
  CreateEmergencyContactParams,
  CreateGeofenceParams,
  EmergencyContact,
  EngineLogEntry,
  Geofence,
  GuardReminder,
  RelayCutParams,
  RelayCutReply,
  SetGuardReminderParams,
} from '../types';
import { flag } from './vehicles';

// Zones and guard reminder

export const listGeofences = () => apiGet<Geofence[]>('geofences');

export const createGeofence = (params: CreateGeofenceParams) => {
  // Only a literal true counts, so an omitted option and false both mean no cut. The pin then goes
  // as null even when the caller filled it in.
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

export const getGuardReminder = (vehicle_id: number) =>
  apiGet<GuardReminder>('get_guard_reminder', { vehicle_id });

export const setGuardReminder = (params: SetGuardReminderParams) =>
  apiPost('set_guard_reminder', {
    vehicle_id: params.vehicle_id,
    mode: params.mode,
    delay_minutes: params.delay_minutes,
    interval_minutes: params.interval_minutes,
  });

// Engine

export const relayCut = (params: RelayCutParams) =>
  apiPost<RelayCutReply>('relay_cut', {
    vehicle_id: params.vehicle_id,
    pin: params.pin,
    relay: params.relay,
  });

export const engineLog = () => apiGet<EngineLogEntry[]>('engine_log');

// Emergency contacts

export const listEmergencyContacts = () => apiGet<EmergencyContact[]>('emergency_contacts');

export const createEmergencyContact = (params: CreateEmergencyContactParams) => {
  // A missing, null or blank relation ends as the same case: '   ' trims to '' and is sent as
  // null, while ' Frère ' is sent as 'Frère'.
  const relation = (params.relation ?? '').trim();
  return apiPost('create_emergency_contact', {
    name: params.name.trim(),
    relation: relation === '' ? null : relation,
    phone: params.phone.trim(),
  });
};

export const deleteEmergencyContact = (id: number) => apiPost('delete_emergency_contact', { id });

export const alertEmergencyContacts = (vehicle_id?: number | null) =>
  apiPost<AlertContactsReply>('alert_emergency_contacts', { vehicle_id });
