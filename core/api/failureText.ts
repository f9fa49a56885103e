import { ApiError } from './errors';
import { NetworkError } from './http';

/** The longest server text a toast or an error line shows. */
const SHOWN_TEXT_MAX = 160;

/** A server text cut to a readable length, on a character boundary. */
export function readableText(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const chars = Array.from(flat);
  return chars.length <= SHOWN_TEXT_MAX ? flat : `${chars.slice(0, SHOWN_TEXT_MAX - 1).join('')}…`;
}

// Ours, and what the platform's fetch or an abort throws where a call bypasses `request`.
function isNetworkFailure(e: unknown): boolean {
  if (e instanceof NetworkError) return true;
  if (e instanceof ApiError) return false;
  const name = (e as { name?: unknown } | null)?.name;
  return e instanceof TypeError || name === 'AbortError' || name === 'TimeoutError';
}

/**
 * What to show for a failed call: the catalogue's network text (in the user's language) when
 * the server could not be reached, the server's or client's own text of an ApiError, else the
 * caller's fallback; never a library's English message.
 */
export function failureText(
  error: unknown,
  t: (key: 'common.networkError') => string,
  fallback: string,
): string {
  if (isNetworkFailure(error)) return t('common.networkError');
  if (error instanceof ApiError && typeof error.message === 'string' && error.message.trim()) {
    return readableText(error.message);
  }
  return fallback;
}
