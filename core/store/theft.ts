import type { ApiAlert } from '@/core/api';

/**
 * Ids seen in any alert fetch since the start or the last logout. It only grows, so an
 * alert deleted on the server or pushed out of the 100-alert window and back never
 * counts as new again.
 */
export type SeenAlerts = Set<string>;

export type AlertNews = {
  /** The unread displacements not seen before, in server order. */
  thefts: ApiAlert[];
  /** The newest alert not seen before (highest id), whatever its type. */
  newest: ApiAlert | null;
};

const NOTHING: AlertNews = { thefts: [], newest: null };

/** Compares one reply with the seen ids, then adds its ids. A first fetch (no set yet) only records. */
export function checkAlerts(
  alerts: ApiAlert[],
  seen: SeenAlerts | null,
): { news: AlertNews; seen: SeenAlerts } {
  if (!seen) return { news: NOTHING, seen: new Set(alerts.map((a) => String(a.id))) };
  const thefts: ApiAlert[] = [];
  let newest: ApiAlert | null = null;
  for (const a of alerts) {
    const id = String(a.id);
    if (seen.has(id)) continue;
    if (a.type === 'displacement' && !a.is_read) thefts.push(a);
    if (!newest || Number(a.id) > Number(newest.id)) newest = a;
  }
  for (const a of alerts) seen.add(String(a.id));
  return { news: { thefts, newest }, seen };
}

type Listed = readonly { id: string }[];

const isListed = (a: ApiAlert, vehicles: Listed) =>
  a.vehicle_id !== null && vehicles.some((v) => v.id === String(a.vehicle_id));

/** A theft's alarm (or its spoken "theft alert") only ever speaks of a vehicle of the list. */
const speaksOfTheft = (a: ApiAlert | null): a is ApiAlert => a?.type === 'displacement';

/**
 * What the news raises over a vehicle list: the first theft whose vehicle is listed (a theft of
 * a vehicle the account lacks, or of none, raises nothing), and the newest alert's clip unless
 * it announces a theft of such a vehicle. `unlisted`: an alert of either names a vehicle the
 * list lacks, which a fresh list may bring.
 */
export function theftOver(
  news: AlertNews,
  vehicles: Listed,
): { theft: ApiAlert | null; clip: ApiAlert | null; unlisted: boolean } {
  const at = news.thefts.findIndex((a) => isListed(a, vehicles));
  const { newest } = news;
  const clip = speaksOfTheft(newest) && !isListed(newest, vehicles) ? null : newest;
  // Only the thefts ahead of the one raised, and a withheld clip, could change with the list.
  const ahead = at < 0 ? news.thefts : news.thefts.slice(0, at);
  const unlisted = [...ahead, ...(clip === newest ? [] : [newest])].some(
    (a) => a !== null && a.vehicle_id !== null,
  );
  return { theft: at < 0 ? null : news.thefts[at], clip, unlisted };
}
