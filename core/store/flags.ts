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
