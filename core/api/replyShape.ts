// Shape checks of replies: a caller gets a value of the expected shape, null, or an ApiError,
// never a crash further down on a malformed reply.
import { ApiError, INVALID_REPLY_TEXT, isObject } from './errors';
import { type Raw, flagOf } from './read';

// A flag set off as the server may write it.
const off = (v: unknown) => v === false || v === 0 || v === '0' || v === 'false';

/** A reply whose flags refuse: `ok` or `success` false, 0, "false" or "0". */
export function refusedByFlags(reply: unknown): boolean {
  return isObject(reply) && (off(reply.ok) || off(reply.success));
}

/** A reply that says yes in so many words: `ok` on (true, 1, "1", "true") and no flag refusing. */
export function confirms(reply: unknown): boolean {
  return isObject(reply) && Boolean(flagOf(reply.ok)) && !refusedByFlags(reply);
}

/** A 200 reply that still refuses: a refusing flag or an `error` text. Gives that text ('' when none), else null. */
export function refusalOf(reply: unknown): string | null {
  if (!isObject(reply)) return null;
  const { error } = reply;
  if (typeof error === 'string' && error) return error;
  return refusedByFlags(reply) ? '' : null;
}

/** Throws on a 200 reply that still refuses, with its own text ('' without one for the caller's fallback). */
export function throwIfRefused(reply: unknown): void {
  const refused = refusalOf(reply);
  if (refused !== null) throw new ApiError(refused, 200);
}

// A JSON reply of the wrong shape is still the server's answer: it fails the call, but the
// server counts as reached (the offline banner would say otherwise).
const invalid = () => new ApiError(INVALID_REPLY_TEXT, 200);

/**
 * The records of a list reply that pass `keep` (entries that are not records are dropped too);
 * a reply that is not a list rejects as an invalid reply, a refusal with its own text.
 */
export function expectList(reply: unknown, keep: (item: Raw) => boolean = () => true): Raw[] {
  if (!Array.isArray(reply)) {
    const refused = refusalOf(reply);
    throw refused ? new ApiError(refused, 200) : invalid();
  }
  return reply.filter((r): r is Raw => isObject(r) && keep(r));
}

/** A record reply; a list, a scalar or null rejects as an invalid reply, a refusal with its own text. */
export function expectRecord(reply: unknown): Raw {
  const refused = refusalOf(reply);
  if (refused !== null) throw refused ? new ApiError(refused, 200) : invalid();
  if (!isObject(reply)) throw invalid();
  return reply;
}

const idKey = (record: unknown): string | null => {
  const id = isObject(record) ? record.id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
};

/**
 * The records in their order with each `id` once: a later record of an id already listed is
 * dropped (its row would share the first one's key; 7 and "7" are one id). Records without an
 * id are all kept.
 */
export function firstOfEachId<T>(records: readonly T[]): T[] {
  const seen = new Set<string>();
  return records.filter((r) => {
    const key = idKey(r);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The records of a list reply as `read` makes them, each id once (`firstOfEachId`); an entry
 * that is not a record, or that `read` refuses (gives null), is skipped and the rest kept. A
 * reply that is not a list, or whose entries are all unreadable, rejects as `expectList` does.
 */
export function expectRecords<T>(reply: unknown, read: (raw: Raw) => T | null): T[] {
  const out: T[] = [];
  for (const raw of expectList(reply)) {
    const record = read(raw);
    if (record !== null) out.push(record);
  }
  throwIfNoneRead(reply, out.length);
  return firstOfEachId(out);
}

/** A list reply with entries of which none could be read (`kept` 0) rejects as an invalid reply. */
export function throwIfNoneRead(reply: unknown, kept: number): void {
  if (kept === 0 && Array.isArray(reply) && reply.length > 0) throw invalid();
}

/**
 * A record reply as `read` makes it; anything else rejects as `expectRecord` does, and so does a
 * record that `read` cannot read (gives null).
 */
export function expectRecordOf<T>(reply: unknown, read: (raw: Raw) => T | null): T {
  const record = read(expectRecord(reply));
  if (record === null) throw invalid();
  return record;
}
