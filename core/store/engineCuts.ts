import { engineLog, type EngineLogEntry } from '@/core/api';
import { idOf } from '@/core/api/read';

import type { StoreCore } from './storeCore';
import { hhmm, parseServerTime } from './serverTime';

/** The vehicle and the time of an entry, or null when either cannot be read. */
function readable(e: EngineLogEntry): { key: string; at: Date } | null {
  const id = idOf(e.vehicle_id);
  const at = parseServerTime(e.created_at);
  return id === null || !at ? null : { key: String(id), at };
}

/**
 * Each vehicle's engine-cut mark as the server's engine log leaves it: the newest cut or
 * restore of the vehicle decides (guard changes do not count), a cut with its local time, a
 * restore with no mark. An entry whose time cannot be read is passed over; of two at the same
 * time the first listed wins.
 */
export function engineCutsFromLog(entries: readonly EngineLogEntry[]): Record<string, string> {
  const newest = new Map<string, { at: number; cut: string | null }>();
  for (const e of entries) {
    if (e.action !== 'relay_cut') continue;
    const read = readable(e);
    if (!read) continue;
    const { key, at } = read;
    const known = newest.get(key);
    if (known && known.at >= at.getTime()) continue;
    newest.set(key, { at: at.getTime(), cut: e.relay === 1 ? hhmm(at) : null });
  }
  const cuts: Record<string, string> = {};
  for (const [id, { cut }] of newest) if (cut !== null) cuts[id] = cut;
  return cuts;
}

/**
 * The marks of the log, but for the vehicles whose mark changed on the phone while the log
 * was asked for: a cut or restore confirmed meanwhile is newer than the log's reply.
 */
export function withLoggedCuts(
  asked: Record<string, string>,
  now: Record<string, string>,
  logged: Record<string, string>,
): Record<string, string> {
  const out = { ...logged };
  for (const id of new Set([...Object.keys(asked), ...Object.keys(now)])) {
    if (asked[id] === now[id]) continue;
    if (Object.prototype.hasOwnProperty.call(now, id)) out[id] = now[id];
    else delete out[id];
  }
  return out;
}

/**
 * Restores the engine-cut marks from the server's log, so a restart never forgets a cut engine,
 * and marks the log read. A log that fails, or none of whose entries names a vehicle and a time
 * that read, tells nothing: the marks stay as they are and the log counts as unread.
 */
export async function loadEngineCuts(core: StoreCore): Promise<void> {
  const turn = core.replies.begin('engineLog');
  const asked = core.get().engineCuts;
  let entries: EngineLogEntry[];
  try {
    entries = await engineLog();
  } catch {
    return;
  }
  if (entries.length > 0 && !entries.some((e) => readable(e) !== null)) return;
  // A reply that comes after a user change belongs to the previous account.
  if (!turn.fresh()) return;
  turn.applied();
  const logged = engineCutsFromLog(entries);
  core.set((prev) => ({
    engineCuts: withLoggedCuts(asked, prev.engineCuts, logged),
    engineLogRead: true,
  }));
}
