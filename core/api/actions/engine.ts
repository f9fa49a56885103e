import { apiGet, apiPost } from '../client';
import { isObject } from '../errors';
import { type Raw, flagOn, numberIn, textOr, textOrNumber } from '../read';
import { confirms, expectList, throwIfNoneRead } from '../replyShape';

export interface RelayCutParams {
  vehicle_id: number;
  pin: string;
  /** 1 to cut, 0 to restore. */
  relay: 0 | 1;
}

export interface RelayCutReply {
  /** The relay answered yes: `ok` set, as the server may write it, and no flag refusing. */
  ok: boolean;
  /** The reply's own reason as sent; '' without one. */
  error: string;
}

/** A reply that is no record says nothing: the command is not confirmed. */
function readRelayCutReply(reply: unknown): RelayCutReply {
  const r = isObject(reply) ? reply : {};
  return { ok: confirms(r), error: textOr(r.error, '') };
}

/**
 * One entry of the engine log. The fields the log's readers take as text or as a number stay
 * as sent (a text, a number, else null); the others are read here.
 */
export interface EngineLogEntry {
  id: string | number | null;
  /** "relay_cut" for an engine cut or restore, anything else for a guard change. */
  action: string;
  /** 1 = cut, else restored (the server may write a cut as 1, "1", true or "true"). */
  relay: number | null;
  /** "armed" = guard on, else off. */
  new_state: string;
  created_at: string | number | null;
  vehicle_id: string | number | null;
  /** Who acted; none when the server does not say. */
  user_id: string | number | null;
}

export const readEngineLogEntry = (r: Raw): EngineLogEntry => ({
  id: textOrNumber(r.id),
  action: textOr(r.action, ''),
  relay: flagOn(r.relay) || r.relay === 'true' ? 1 : numberIn(r.relay),
  new_state: textOr(r.new_state, ''),
  created_at: textOrNumber(r.created_at),
  vehicle_id: textOrNumber(r.vehicle_id),
  user_id: textOrNumber(r.user_id),
});

export const relayCut = async (params: RelayCutParams): Promise<RelayCutReply> =>
  readRelayCutReply(
    await apiPost('relay_cut', {
      vehicle_id: params.vehicle_id,
      pin: params.pin,
      relay: params.relay,
    }),
  );

/**
 * Every entry of the log in the server's order (an id sent twice is listed twice). A list none
 * of whose entries is a record is no log: it rejects as an invalid reply.
 */
export async function engineLog(): Promise<EngineLogEntry[]> {
  const reply = await apiGet('engine_log');
  const entries = expectList(reply).map(readEngineLogEntry);
  throwIfNoneRead(reply, entries.length);
  return entries;
}
