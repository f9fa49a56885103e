import type { MaintenanceReminder, SaveMaintenanceParams } from '@/core/api';
import type { IconName } from '@/core/iconName';
import type { ThemeToken } from '@/core/theme';
import type { MessageKey, TFunction } from '@/localization';

type MaintenanceTypeRow = { key: string; icon: IconName; text: MessageKey };

export const MAINTENANCE_TYPES: readonly MaintenanceTypeRow[] = [
  { key: 'vidange', icon: 'garage', text: 'maintenance.typeOilChange' },
  { key: 'assurance', icon: 'shield', text: 'maintenance.typeInsurance' },
  { key: 'visite_technique', icon: 'receipt_long', text: 'maintenance.typeInspection' },
  { key: 'autre', icon: 'work', text: 'maintenance.typeOther' },
];

export const MAINTENANCE_INTERVALS: readonly { days: number; text: MessageKey }[] = [
  { days: 90, text: 'maintenance.every3Months' },
  { days: 180, text: 'maintenance.every6Months' },
  { days: 365, text: 'maintenance.everyYear' },
  { days: 730, text: 'maintenance.every2Years' },
];

type MaintenanceStatusRow = { color: ThemeToken; text: MessageKey };

export const MAINTENANCE_STATUS: Readonly<Record<string, MaintenanceStatusRow>> = {
  overdue: { color: 'red', text: 'maintenance.statusOverdue' },
  due_soon: { color: 'amb', text: 'maintenance.statusDueSoon' },
  unknown: { color: 't3', text: 'maintenance.statusUnknown' },
  ok: { color: 'grn', text: 'maintenance.statusOk' },
};

/** Most urgent first; a reminder of no known state comes before those that are up to date. */
export const MAINTENANCE_STATUS_ORDER = ['overdue', 'due_soon', 'unknown', 'ok'] as const;

const OTHER = MAINTENANCE_TYPES[3];

/** The type's row; a type the app does not know is drawn as "other". */
export const typeRow = (type: string): MaintenanceTypeRow =>
  MAINTENANCE_TYPES.find((r) => r.key === type) ?? OTHER;

/** A status the app does not know counts as unknown. */
export const statusKey = (status: string): string =>
  Object.hasOwn(MAINTENANCE_STATUS, status) ? status : 'unknown';

const rank = (r: MaintenanceReminder) =>
  MAINTENANCE_STATUS_ORDER.indexOf(
    statusKey(r.status) as (typeof MAINTENANCE_STATUS_ORDER)[number],
  );

/** Sorted by urgency; reminders of the same rank keep the server's order. */
export const sortReminders = (list: readonly MaintenanceReminder[]): MaintenanceReminder[] =>
  [...list].sort((a, b) => rank(a) - rank(b));

/** The own label of an "other" reminder, else the type's text. */
export function reminderTitle(r: MaintenanceReminder, t: TFunction): string {
  const row = typeRow(r.type);
  return row === OTHER && r.label.trim() !== '' ? r.label : t(row.text);
}

/** When it was last done, and how often it is due. */
export function doneLine(r: MaintenanceReminder, t: TFunction): string {
  const done = r.last_done_date
    ? t('maintenance.lastDone', { date: r.last_done_date })
    : t('maintenance.neverDone');
  return r.interval_days
    ? `${done} · ${t('maintenance.everyNDays', { n: r.interval_days })}`
    : done;
}

/** The save that marks a reminder done on `today`; empty fields and 0 intervals stay out. */
export const markDoneParams = (r: MaintenanceReminder, today: string): SaveMaintenanceParams => ({
  id: r.id,
  vehicle_id: r.vehicle_id,
  type: r.type,
  label: r.label,
  last_done_date: today,
  interval_days: r.interval_days,
  interval_km: r.interval_km,
  notes: r.notes,
});

export type ReminderFields = { type: string; label: string; interval: number; notes: string };

export const BLANK_REMINDER: ReminderFields = {
  type: 'vidange',
  label: '',
  interval: 90,
  notes: '',
};

/** A new reminder needs a vehicle, and an "other" one its own label. */
export const canAdd = (f: ReminderFields, vehicleId: string | null): boolean =>
  vehicleId !== null && (f.type !== 'autre' || f.label.trim() !== '');

/** A new reminder of the selected vehicle, counted as done `today`. */
export const newReminder = (
  f: ReminderFields,
  vehicleId: string,
  today: string,
): SaveMaintenanceParams => ({
  vehicle_id: Number(vehicleId),
  type: f.type,
  label: f.type === 'autre' ? f.label.trim() : null,
  last_done_date: today,
  interval_days: f.interval,
  notes: f.notes.trim(),
});
