import type { ShareDuration } from '@/core/api';
import type { TFunction } from '@/localization';

export type { ShareDuration };

/** The link lifetimes offered, in their order: the label shown and the code sent. */
export const SHARE_DURATIONS: readonly { label: string; code: ShareDuration }[] = [
  { label: '1 h', code: '1h' },
  { label: '6 h', code: '6h' },
  { label: '24 h', code: '24h' },
];

export const initialShareCode = (police: boolean): ShareDuration => (police ? '24h' : '1h');

/** The link as the box shows it: without its first "https://". */
export const shownLink = (url: string) => url.replace('https://', '');

export function shareMessage(
  police: boolean,
  vehicleName: string,
  link: string,
  t: TFunction,
): string {
  return police
    ? t('sheets.sharePoliceMessage', { vehicle: vehicleName, link })
    : t('sheets.shareLiveMessage', { link });
}

const HOUR_MS = 3_600_000;
const HOURS: Record<ShareDuration, number> = { '1h': 1, '6h': 6, '24h': 24 };

/**
 * When a link just made stops working, by the phone's own clock: the reply's `expires_at` is a
 * local time without a zone, which a phone in another zone would read hours off.
 */
export function shareExpiry(duration: ShareDuration, madeAt: number): number {
  return madeAt + HOURS[duration] * HOUR_MS;
}
