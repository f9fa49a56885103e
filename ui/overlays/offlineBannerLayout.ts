/*
 * Pure rules for the offline banner, kept free of hooks: one function picks its position, the
 * other its icon and three pieces of text.
 */
import type { TFunction } from '@/localization';
import type { IconName } from '@/ui/Icon';

export type OfflinePlaceInput = {
  path: string;
  isFleet: boolean;
  fleetView: 'map' | 'list';
  alertLive: boolean;
  hasEventAlert: boolean;
  topInset: number;
  bottomInset: number;
  tabBarH: number;
};

/** On the map the banner sits under the map's header (lower under its theft or event bar); elsewhere over the tab bar. */
export function offlineBannerPlace(i: OfflinePlaceInput): { top: number } | { bottom: number } {
  // fleetView counts only for fleet accounts; for others 'list' still means the map.
  const onMap = i.path === '/' && !(i.isFleet && i.fleetView === 'list');
  // With a top inset of 24 this gives 85, or 147 when either bar shows.
  if (onMap) return { top: i.topInset + (i.alertLive || i.hasEventAlert ? 123 : 61) };
  return { bottom: i.tabBarH + i.bottomInset + 18 };
}

type OfflineTexts = { icon: IconName; lead: string; middle: string; tail: string };

export function offlineBannerTexts(
  offline: boolean,
  updated: string | undefined,
  t: TFunction,
): OfflineTexts {
  // offline is tested first, so it decides the wording when the server is unreachable too.
  return {
    icon: offline ? 'wifi_off' : 'signal_disconnected',
    lead: t(offline ? 'overlays.noNetwork' : 'overlays.serverUnreachable'),
    middle: t('overlays.lastKnownPosition', { when: updated ?? '' }),
    tail: t(offline ? 'overlays.updateOnReturn' : 'overlays.retryingAuto'),
  };
}
