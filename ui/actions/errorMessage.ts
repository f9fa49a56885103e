import { ApiError } from '@/core/api';
import type { TFunction } from '@/localization';

// What a request that never reached the server throws: fetch's TypeError, or an abort.
function isNetworkFailure(e: unknown): boolean {
  if (e instanceof ApiError) return false;
  const name = (e as { name?: unknown } | null)?.name;
  return e instanceof TypeError || name === 'AbortError' || name === 'TimeoutError';
}

/**
 * The text to show for a failed request: the server's own message, the catalogue's network
 * text (never the library's English), else the screen's fallback.
 */
export function errorMessage(e: unknown, t: TFunction, fallbackKey?: string): string {
  if (isNetworkFailure(e)) return t('common.networkError');
  const m = (e as { message?: unknown } | null)?.message;
  if (typeof m === 'string' && m.trim() !== '') return m;
  return fallbackKey ? t(fallbackKey) : t('common.networkError');
}
