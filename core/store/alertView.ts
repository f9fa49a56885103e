/*
 * Turns the raw alerts, the read marks and a message lookup into day groups, an unread count and a
 * total. buildAlertView walks the list once, settling each alert's read state and day label before
 * adding its item to that day's group. It keeps nothing between calls, and reads the clock only
 * when no time is passed.
 */
import type { ApiAlert } from '@/core/api';
import type { MessageKey } from '@/localization';

import { alertDetailWith, alertIconFor, alertKindFor, alertTitleWith } from './alertMeta';
import { dayMonth } from './dateText';
import { hhmm, parseServerTime } from './serverTime';
import type { AlertGroup, AlertItem } from './types';

type ReadMarks = { read: Record<string, true>; readAll: boolean };

type AlertView = { alertGroups: AlertGroup[]; unread: number; totalAlerts: number };

/**
 * The month counts from zero, so 10 March 2025 gives 20250210: good for comparing days, not for
 * display.
 */
const dayKey = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();

/**
 * Here `unread` is the server's own flag; a local mark can only turn an alert read, never back to
 * unread.
 */
export function isReadWith(marks: ReadMarks, id: string, unread: boolean): boolean {
  return marks.readAll || marks.read[id] === true || !unread;
}

/** Message lookup in the current language (the store's `t`). */
type Lookup = (key: MessageKey) => string;

/** The alerts tab's view of the raw list: items grouped by day label, in server order. */
export function buildAlertView(
  alerts: ApiAlert[],
  marks: ReadMarks,
  t: Lookup,
  now: number = Date.now(),
  lang: string = 'fr',
): AlertView {
  const today = new Date(now);
  // Day 0 rolls back to the last day of the previous month, so this also holds on the 1st.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const todayKey = dayKey(today);
  const yesterdayKey = dayKey(yesterday);

  const labels = new Map<number, string>([
    [todayKey, t('common.today')],
    [yesterdayKey, t('common.yesterday')],
  ]);
  const groups = new Map<string, AlertItem[]>();
  let unread = 0;
  for (const a of alerts) {
    const id = String(a.id);
    const isUnread = !isReadWith(marks, id, !a.is_read);
    if (isUnread) unread += 1;
    const at = parseServerTime(a.created_at);
    let day: string;
    // An unreadable date is shown as its own text, or as a dash when empty or not a string.
    if (!at) day = typeof a.created_at === 'string' && a.created_at ? a.created_at : '—';
    else {
      const key = dayKey(at);
      day = labels.get(key) ?? dayMonth(at, lang);
      labels.set(key, day);
    }
    const item: AlertItem = {
      id,
      k: alertKindFor(a.type),
      critical: a.severity === 'high' || a.type === 'displacement' || a.type === 'sos',
      title: alertTitleWith(t, a.type),
      detail: a.message || alertDetailWith(t, a.type) || a.vehicle_name || '',
      time: at ? hhmm(at) : '',
      unread: isUnread,
      icon: alertIconFor(a.type),
      vehicleName: a.vehicle_name,
      lat: a.lat,
      lon: a.lng,
    };
    // Keyed by label, so a later alert joins its day's existing group.
    const list = groups.get(day);
    if (list) list.push(item);
    else groups.set(day, [item]);
  }
  const alertGroups: AlertGroup[] = [];
  for (const [day, items] of groups) alertGroups.push({ day, items });
  return { alertGroups, unread, totalAlerts: alerts.length };
}
