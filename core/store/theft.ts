import type { ApiAlert } from '@/core/api';

/**
 * Ids seen in any alert fetch since the start or the last logout. It only grows, so an
 * alert deleted on the server or pushed out of the 100-alert window and back never
 * counts as new again.
 */
export type SeenAlerts = Set<string>;

type AlertNews = {
  /** The first unread displacement not seen before, in server order. */
  theft: ApiAlert | null;
  /** The newest alert not seen before (highest id), whatever its type. */
  newest: ApiAlert | null;
};

const NOTHING: AlertNews = { theft: null, newest: null };

/** Compares one reply with the seen ids, then adds its ids. A first fetch (no set yet) only records. */
export function checkAlerts(
  alerts: ApiAlert[],
  seen: SeenAlerts | null,
): { news: AlertNews; seen: SeenAlerts } {
  if (!seen) return { news: NOTHING, seen: new Set(alerts.map((a) => String(a.id))) };
  let theft: ApiAlert | null = null;
  let newest: ApiAlert | null = null;
  for (const a of alerts) {
    const id = String(a.id);
    if (seen.has(id)) continue;
    if (!theft && a.type === 'displacement' && !a.is_read) theft = a;
    if (!newest || Number(a.id) > Number(newest.id)) newest = a;
  }
  for (const a of alerts) seen.add(String(a.id));
  return { news: { theft, newest }, seen };
}
