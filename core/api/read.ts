// Readers of the fields of a server record. The server's JSON is outside input: a field of the
// wrong type gets the record's default, never a value that would throw or print "NaN" later.
import type { Flag, RecordId } from './types';

export type Raw = Record<string, unknown>;

/** A text field, else the fallback. */
export const textOr = <F extends string | null>(v: unknown, fallback: F): string | F =>
  typeof v === 'string' ? v : fallback;

/** A number field that is finite (JSON's 1e999 reads as Infinity) and within the bounds, else null. */
export function numberIn(v: unknown, min = -1e15, max = 1e15): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max ? v : null;
}

/**
 * A numeric id (vehicles, alerts, chat messages: the app turns them into text and back, or
 * counts from them): a safe integer, or a text of digits read as one; else null (skipped).
 */
export function idOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}

/**
 * The id of a record that goes back to the server as the server sent it: a safe integer or a
 * non-empty text, unchanged; else null (the record is skipped). A text is never made a number.
 */
export function recordIdOf(v: unknown): RecordId | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * A flag: true, false, 1 and 0 as sent; the texts "1" and "true" as 1; anything else as 0, so
 * that every reader of the flag (truthiness or `flagOn`) takes it the same way.
 */
export function flagOf(v: unknown): Flag {
  if (typeof v === 'boolean' || v === 1 || v === 0) return v;
  return v === '1' || v === 'true' ? 1 : 0;
}

/** A server flag as the server may send it: true, 1 or "1". */
export const flagOn = (v: unknown): boolean => v === true || v === 1 || v === '1';

/** A flag a command's reply must carry: on, off, or null when it cannot be read. */
export function readFlag(v: unknown): boolean | null {
  if (flagOn(v)) return true;
  return v === false || v === 0 || v === '0' ? false : null;
}

/** A count the app shows: a whole number from 0 to a million, else null (unknown). */
export function readCount(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d{1,7}$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 1_000_000 ? n : null;
}

/** A text or a number as sent (for fields read further as either); anything else is null. */
export const textOrNumber = (v: unknown): string | number | null =>
  typeof v === 'string' || typeof v === 'number' ? v : null;
