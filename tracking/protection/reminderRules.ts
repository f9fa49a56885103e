/*
 * Holds the guard reminder's form: its shape, its defaults, the choices and slider ranges offered,
 * and the conversions from server settings and to display text.
 */
import type { GuardReminder } from '@/core/api';
import type { MessageKey } from '@/localization';
import type { IconName } from '@/ui/Icon';

/**
 * `delay` and `interval` are minutes. `mode` is a plain string, so a mode missing from the list
 * below is still kept as received.
 */
export type ReminderForm = { mode: string; delay: number; interval: number };

/**
 * Both numbers lie on a slider step: 10 is 5 + 5, and 120 is 30 + 3 × 30. Keep that true when
 * changing either side.
 */
export const REMINDER_DEFAULTS: ReminderForm = { mode: 'none', delay: 10, interval: 120 };

export const REMINDER_MODES: readonly {
  id: string;
  icon: IconName;
  label: MessageKey;
  desc: MessageKey;
}[] = [
  { id: 'none', icon: 'block', label: 'protection.guardDisabled', desc: 'reminder.modeNoneDesc' },
  {
    id: 'after_parking',
    icon: 'local_parking',
    label: 'reminder.modeAfterParkingLabel',
    desc: 'reminder.modeAfterParkingDesc',
  },
  {
    id: 'periodic',
    icon: 'notifications_active',
    label: 'reminder.modePeriodicLabel',
    desc: 'reminder.modePeriodicDesc',
  },
  {
    id: 'geofence',
    icon: 'home_pin',
    label: 'reminder.modeGeofenceLabel',
    desc: 'reminder.modeGeofenceDesc',
  },
];

export const DELAY_SLIDER = { min: 5, max: 60, step: 5 } as const;
export const INTERVAL_SLIDER = { min: 30, max: 360, step: 30 } as const;

/** The form from the server's settings; a field it lacks or cannot give keeps the default. */
export const reminderForm = (r: GuardReminder): ReminderForm => ({
  mode: r.mode ?? REMINDER_DEFAULTS.mode,
  delay: r.delay_minutes ?? REMINDER_DEFAULTS.delay,
  interval: r.interval_minutes ?? REMINDER_DEFAULTS.interval,
});

/** "30 min" under an hour, else hours: "1 h", "1.5 h", "6 h" (100 min gives "1.7 h"). */
export function intervalText(interval: number): string {
  // Hours are rounded to one decimal before the whole-number test, so 119 min (1.98 h) becomes 2
  // and reads "2 h", not "2.0 h".
  if (interval < 60) return `${interval} min`;
  const hours = Math.round((interval / 60) * 10) / 10;
  return `${Number.isInteger(hours) ? hours : hours.toFixed(1)} h`;
}
