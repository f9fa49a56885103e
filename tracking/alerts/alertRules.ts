import type { ApiAlert } from '@/core/api';
import type { AlertGroup, AlertItem, EventAlert, VehicleView } from '@/core/store';
import { alertMatchesFilter, type AlertFilterId } from '@/core/reference';
import type { TFunction } from '@/localization';

export type AlertSection = { title: string; data: AlertItem[] };

/** The store's day groups under a filter, in their order; groups left empty are dropped. */
export function sectionsFor(groups: AlertGroup[], filter: AlertFilterId): AlertSection[] {
  const out: AlertSection[] = [];
  for (const g of groups) {
    const data = filter === 'all' ? g.items : g.items.filter((i) => alertMatchesFilter(filter, i));
    if (data.length > 0) out.push({ title: g.day, data });
  }
  return out;
}

type AlertCounts = {
  /** The list has been read for this account: until then it has no count to give. */
  read: boolean;
  alertsLoading: boolean;
  totalAlerts: number;
  unread: number;
};

export function headerSubtitle(
  { read, alertsLoading, totalAlerts, unread }: AlertCounts,
  t: TFunction,
): string | null {
  if (alertsLoading) return t('alerts.loading');
  if (!read) return null;
  if (totalAlerts === 0) return t('alerts.empty');
  if (unread > 1) return t('alerts.unreadMany', { unread, total: totalAlerts });
  if (unread === 1) return t('alerts.unreadOne', { unread, total: totalAlerts });
  return t('alerts.allRead', { total: totalAlerts });
}

const finite = (n: unknown): number | null =>
  typeof n === 'number' && Number.isFinite(n) ? n : null;

/** What the map shows for an opened alert; a missing or non-numeric coordinate stays absent. */
export function eventFor(item: AlertItem, day: string, t: TFunction): EventAlert {
  return {
    title: item.title,
    when: `${day} ${t('common.at')} ${item.time}`,
    lat: finite(item.lat),
    lon: finite(item.lon),
  };
}

/**
 * The vehicle names of alerts that carry none, taken from their own vehicle in the list, so
 * such a row never shows another vehicle's name.
 */
export function fallbackVehicleNames(
  alerts: ApiAlert[],
  vehicles: VehicleView[],
): Map<string, string> {
  const names = new Map<string, string>();
  for (const a of alerts) {
    if ((typeof a.vehicle_name === 'string' && a.vehicle_name !== '') || a.vehicle_id === null)
      continue;
    const v = vehicles.find((x) => x.id === String(a.vehicle_id));
    if (v) names.set(String(a.id), v.name);
  }
  return names;
}

/** The row's third line: its vehicle's name (when known) and the time. */
export function vehicleLine(vehicleName: string, time: string): string {
  return [vehicleName, time].filter((s) => s !== '').join(' · ');
}

export type Selection = Record<string, boolean>;

export const selectedIds = (sel: Selection): string[] => Object.keys(sel).filter((id) => sel[id]);

export const toggled = (sel: Selection, id: string): Selection => ({ ...sel, [id]: !sel[id] });
