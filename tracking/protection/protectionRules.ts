import type { MessageKey, TFunction } from '@/localization';

type Named = { name: string };
type CountKeys = { none: MessageKey; one: MessageKey; many: MessageKey };

export const ZONE_COUNT: CountKeys = {
  none: 'protection.noZone',
  one: 'protection.zoneCountOne',
  many: 'protection.zoneCountMany',
};
export const CONTACT_COUNT: CountKeys = {
  none: 'protection.noContact',
  one: 'protection.contactCountOne',
  many: 'protection.contactCountMany',
};

/** "2 zones · Domicile, Travail": the count and every name, in list order, never shortened. */
export function countText(items: readonly Named[], keys: CountKeys, t: TFunction): string {
  if (items.length === 0) return t(keys.none);
  const names = items.map((i) => i.name).join(', ');
  return t(items.length === 1 ? keys.one : keys.many, { count: items.length, names });
}

/**
 * The count line of a list the store holds: its count once read, the failure of its first
 * reads, else nothing (no count is claimed for a list not read yet).
 */
export function listLine(
  list: { data: readonly Named[] | undefined; error: string | null },
  keys: CountKeys,
  t: TFunction,
): string | undefined {
  if (list.data) return countText(list.data, keys, t);
  return list.error ?? undefined;
}

/** Time left as "45 min", "2 h" or "5 h 30 min", counted up to the next whole minute. */
export function timeLeft(ms: number, t: TFunction): string {
  const minutes = Math.ceil(ms / 60_000);
  const min = t('history.minuteAbbr');
  if (minutes < 60) return `${minutes} ${min}`;
  const h = `${Math.floor(minutes / 60)} ${t('history.hourAbbr')}`;
  const rest = minutes % 60;
  return rest === 0 ? h : `${h} ${rest} ${min}`;
}

/** The share row's line: the time left while the last link still works, else the offer. */
export function shareLine(expiresAt: number | null, now: number, t: TFunction): string {
  if (expiresAt === null || expiresAt <= now) return t('protection.shareSendLink');
  return t('protection.shareActiveExpires', { time: timeLeft(expiresAt - now, t) });
}
