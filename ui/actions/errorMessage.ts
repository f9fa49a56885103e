import { failureText } from '@/core/api';
import type { MessageKey, TFunction } from '@/localization';

/**
 * The text to show for a failed request: the server's own message (cut to a readable length),
 * the catalogue's network text (never the library's English), else the screen's fallback.
 */
export function errorMessage(e: unknown, t: TFunction, fallbackKey?: MessageKey): string {
  return failureText(e, t, t(fallbackKey ?? 'common.networkError'));
}
