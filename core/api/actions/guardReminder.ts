import { apiGet } from '../client';
import { isObject } from '../errors';
import { numberIn } from '../read';
import { throwIfRefused } from '../replyShape';
import { postWrite } from './write';

export type GuardReminderMode = 'none' | 'after_parking' | 'periodic' | 'geofence';

/** A vehicle's reminder settings as the server holds them; null where it gives none usable. */
export interface GuardReminder {
  /** A mode outside the four is kept as sent, so that a save gives it back unchanged. */
  mode: GuardReminderMode | string | null;
  delay_minutes: number | null;
  interval_minutes: number | null;
}

export interface SetGuardReminderParams {
  vehicle_id: number;
  mode: GuardReminderMode | string;
  delay_minutes: number;
  interval_minutes: number;
}

/** A week: a longer delay or interval is no setting of the reminder, and reads as absent. */
const MINUTES_MAX = 7 * 24 * 60;

const minutes = (v: unknown): number | null => numberIn(v, 0, MINUTES_MAX);

/** The settings of a reply; a reply that is no record gives none of them. */
export function readGuardReminder(reply: unknown): GuardReminder {
  const r = isObject(reply) ? reply : {};
  return {
    mode: typeof r.mode === 'string' && r.mode !== '' ? r.mode : null,
    delay_minutes: minutes(r.delay_minutes),
    interval_minutes: minutes(r.interval_minutes),
  };
}

/** A vehicle's settings; a 200 that refuses fails with the server's text ('' without one). */
export async function getGuardReminder(vehicle_id: number): Promise<GuardReminder> {
  const reply = await apiGet('get_guard_reminder', { vehicle_id });
  throwIfRefused(reply);
  return readGuardReminder(reply);
}

export const setGuardReminder = (params: SetGuardReminderParams) =>
  postWrite('set_guard_reminder', {
    vehicle_id: params.vehicle_id,
    mode: params.mode,
    delay_minutes: params.delay_minutes,
    interval_minutes: params.interval_minutes,
  });
