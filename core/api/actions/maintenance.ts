import { apiGet } from '../client';
import { type Raw, numberIn, verbatimIdOf, textOr } from '../read';
import { expectRecords } from '../replyShape';
import type { ParamValue, RecordId } from '../types';
import { postWrite } from './write';

export type MaintenanceType = 'vidange' | 'assurance' | 'visite_technique' | 'autre';

export interface MaintenanceReminder {
  id: RecordId;
  vehicle_id: RecordId;
  vehicle_name: string;
  type: MaintenanceType | string;
  label: string;
  last_done_date: string;
  interval_days: number;
  interval_km: number;
  notes: string;
  /** "overdue", "due_soon", "ok" or "unknown". */
  status: string;
}

export interface SaveMaintenanceParams {
  id?: RecordId | null;
  vehicle_id?: RecordId | null;
  type?: string | null;
  label?: string | null;
  /** Date YYYY-MM-DD. */
  last_done_date?: string | null;
  interval_days?: number | null;
  interval_km?: number | null;
  notes?: string | null;
}

const unlessEmpty = (v: ParamValue): ParamValue => (v === '' ? null : v);
// An interval of 0 is no interval: it is left out like an empty text.
const unlessZero = (v: ParamValue): ParamValue => (v === 0 ? null : unlessEmpty(v));

/** A longer interval is no real one: it reads as none rather than as a day count of 16 digits. */
const MAX_INTERVAL_DAYS = 36_500;

/** A reminder, its id as the server sent it (null without a usable one); unusable fields empty or 0. */
function readReminder(r: Raw): MaintenanceReminder | null {
  const id = verbatimIdOf(r.id);
  if (id === null) return null;
  return {
    id,
    vehicle_id: verbatimIdOf(r.vehicle_id) ?? 0,
    vehicle_name: textOr(r.vehicle_name, ''),
    type: textOr(r.type, ''),
    label: textOr(r.label, ''),
    last_done_date: textOr(r.last_done_date, ''),
    interval_days: numberIn(r.interval_days, 0, MAX_INTERVAL_DAYS) ?? 0,
    interval_km: numberIn(r.interval_km) ?? 0,
    notes: textOr(r.notes, ''),
    status: textOr(r.status, ''),
  };
}

/** The reminders of a reply, each once; unreadable rows dropped, a reply of nothing but those fails. */
export const readReminders = (reply: unknown): MaintenanceReminder[] =>
  expectRecords(reply, readReminder);

export const listMaintenance = async (): Promise<MaintenanceReminder[]> =>
  readReminders(await apiGet('list_maintenance'));

export const saveMaintenance = (params: SaveMaintenanceParams) =>
  postWrite('save_maintenance', {
    id: unlessEmpty(params.id),
    vehicle_id: unlessEmpty(params.vehicle_id),
    type: unlessEmpty(params.type),
    label: unlessEmpty(params.label),
    last_done_date: unlessEmpty(params.last_done_date),
    interval_days: unlessZero(params.interval_days),
    interval_km: unlessZero(params.interval_km),
    notes: unlessEmpty(params.notes),
  });

export const deleteMaintenance = (id: RecordId) => postWrite('delete_maintenance', { id });
