/** A server flag as the server may send it: true, 1 or "1". */
export const flagOn = (v: unknown): boolean => v === true || v === 1 || v === '1';

/** The message of a failure, or the empty text. */
export const errorText = (e: unknown): string =>
  e instanceof Error && typeof e.message === 'string' ? e.message : '';
