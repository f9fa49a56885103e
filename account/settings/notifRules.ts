import type { NotifPrefs } from '@/core/api';
import { NOTIF, notifApplies, type NotifRow } from '@/core/reference';

export type OffMap = Readonly<Record<string, boolean>>;

/** The kinds with a switch, and those that need a sensor no vehicle carries, in table order. */
export function splitKinds(vehicles: readonly { sensors: readonly string[] }[]) {
  const available: NotifRow[] = [];
  const unavailable: NotifRow[] = [];
  for (const row of NOTIF) (notifApplies(row, vehicles) ? available : unavailable).push(row);
  return { available, unavailable };
}

/** A missing id counts as on, so the first press on a kind turns it off. */
export const isOn = (off: OffMap, id: string) => off[id] !== true;

export const toggled = (off: OffMap, id: string): OffMap => ({ ...off, [id]: !off[id] });

/** Every id the map has held, true when the kind is sent as a push notification. */
export function prefsToSend(off: OffMap): Record<string, boolean> {
  const prefs: Record<string, boolean> = {};
  for (const [id, isOff] of Object.entries(off)) prefs[id] = !isOff;
  return prefs;
}

/**
 * The server's choice merged in: every id it holds exactly false is marked off; a true value
 * never turns back on a kind the phone has off. The same map when nothing changes.
 */
export function mergeServerOffs(off: OffMap, reply: NotifPrefs | null): OffMap {
  const ids = Object.entries(reply?.prefs ?? {})
    .filter(([, v]) => v === false)
    .map(([id]) => id);
  if (ids.length === 0) return off;
  const next: Record<string, boolean> = { ...off };
  for (const id of ids) next[id] = true;
  return next;
}
