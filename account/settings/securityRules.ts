import type { DeviceTokenRow } from '@/core/api';
import { parseServerTime } from '@/core/store';
import type { TFunction } from '@/localization';

const MIN_PASSWORD = 8;

type PasswordTexts = { current: string; next: string; confirm: string };

/** The mismatch line and whether the save button is held back (lengths in UTF-16 units). */
export function passwordState({ current, next, confirm }: PasswordTexts) {
  return {
    mismatch: confirm !== '' && confirm !== next,
    blocked: current === '' || next.length < MIN_PASSWORD || next !== confirm,
  };
}

const DAY_MONTH_YEAR = new Intl.DateTimeFormat('fr-FR', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

/** "Dernière activité 05/03/2026", or "Jamais utilisé" for a phone that never signed in. */
export function activityLine(lastUsedAt: unknown, t: TFunction): string {
  const when = typeof lastUsedAt === 'string' && lastUsedAt !== '' ? lastUsedAt : null;
  if (when === null) return t('security.neverUsed');
  const d = parseServerTime(when);
  return t('security.lastActivity', { date: d ? DAY_MONTH_YEAR.format(d) : when });
}

export type { DeviceTokenRow };
