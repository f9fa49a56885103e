import { apiGet } from '../client';
import { postWrite } from './write';

export type GuardReminderMode = 'none' | 'after_parking' | 'periodic' | 'geofence';

export interface GuardReminder {
  mode: GuardReminderMode | string;
  delay_minutes: number;
  interval_minutes: number;
}

export interface SetGuardReminderParams extends GuardReminder {
  vehicle_id: number;
}

export const getGuardReminder = (vehicle_id: number) =>
  apiGet<GuardReminder>('get_guard_reminder', { vehicle_id });

export const setGuardReminder = (params: SetGuardReminderParams) =>
  postWrite('set_guard_reminder', {
    vehicle_id: params.vehicle_id,
    mode: params.mode,
    delay_minutes: params.delay_minutes,
    interval_minutes: params.interval_minutes,
  });
