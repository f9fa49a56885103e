/*
 * Turns the account's current state into the rows of its root menu as plain data, with no
 * rendering. The caller gathers the store values into one input object, and accountMenu returns
 * ordered cards of rows whose texts are already translated and whose routes are attached. Role,
 * fleet and shop flags decide which rows of the first card exist, while the other two cards hold
 * the same rows for everyone. Two exported helpers supply the subscription badge and the alert
 * count, and neither keeps any state.
 */
import type { RoutePath } from 'expo-router';

import type { Subscription } from '@/core/api';
import { LANGS, NOTIF, notifApplies } from '@/core/reference';
import { subscriptionState, type ProfileData, type VehicleView } from '@/core/store';
import type { IconName } from '@/ui/Icon';
import type { Lang, TFunction } from '@/localization';

/**
 * Both label and sub are finished text, not translation keys, so rows must be built again when the
 * language changes.
 */
export type MenuRowSpec = {
  key: string;
  icon: IconName;
  label: string;
  sub: string;
  path: RoutePath;
  badge?: { text: string; tone: 'red' | 'green' };
};

export type MenuInput = {
  role: string | undefined;
  vehicles: readonly VehicleView[];
  veh: VehicleView | null;
  isFleet: boolean;
  shopEnabled: boolean;
  profileData: ProfileData;
  /** The subscription the days count comes from: none, still running, or expired. */
  subscription:
    (Pick<Subscription, 'status'> & Partial<Pick<Subscription, 'days_remaining'>>) | null;
  /**
   * Keyed by push kind id. Only an exact true means switched off, so a missing id counts as on.
   */
  notifOff: Readonly<Record<string, boolean>>;
  lang: Lang;
  /**
   * Lists not read yet for this account: the text their row says instead (loading, or the
   * failure), never a count of 0 or "no subscription".
   */
  pending: { vehicles: string | null; subscriptions: string | null };
};

/** The push kinds that apply to the account's vehicles and are not switched off. */
export function activeNotifCount(
  vehicles: readonly { sensors: readonly string[] }[],
  notifOff: Readonly<Record<string, boolean>>,
): number {
  // Walks the known kinds, not the map, so an id in notifOff that NOTIF lacks can't lower the
  // count.
  return NOTIF.filter((row) => notifApplies(row, vehicles) && notifOff[row.id] !== true).length;
}

/** Fewer than seven days left reads red; an expired subscription says so instead of a count. */
export function daysBadge(days: number, expired: boolean, t: TFunction): MenuRowSpec['badge'] {
  // Tested before the day count, so an expired subscription shows no number whatever days holds.
  if (expired) return { text: t('vehicleDetail.subExpired'), tone: 'red' };
  // The limit is strict: 6 gives red, 7 gives green.
  return { text: t('account.daysShort', { days }), tone: days < 7 ? 'red' : 'green' };
}

function vehiclesIcon(isFleet: boolean, veh: VehicleView | null): IconName {
  // A fleet gets the truck even when a vehicle with its own icon is selected.
  if (isFleet) return 'local_shipping';
  return veh?.icon ?? 'directions_car';
}

/** The three menu cards of the account root, hidden rows left out. */
export function accountMenu(input: MenuInput, t: TFunction): MenuRowSpec[][] {
  // Only the exact role 'driver' loses the owner rows. An undefined role is treated as an owner.
  const owner = input.role !== 'driver';
  const n = input.vehicles.length;
  // Decides the wording and the badge; the date and the days shown in them come from profileData.
  const state = subscriptionState(input.subscription);
  const expired = state === 'expired';
  const subsPending = input.pending.subscriptions;
  const { date, days } = input.profileData;
  // Gives an array of one or none, so spreading it leaves no gap for a hidden row. The spec is
  // built, and its texts translated, even when the row is then dropped.
  const row = (spec: MenuRowSpec, shown = true) => (shown ? [spec] : []);
  // A count of 0 or 1 takes the singular text and 2 the plural. A pending text replaces the sub
  // line, and for the subscription it also removes the badge, since the days aren't known yet.
  const card1: MenuRowSpec[] = [
    {
      key: 'vehicles',
      icon: vehiclesIcon(input.isFleet, input.veh),
      label: t('account.myVehicles'),
      sub:
        input.pending.vehicles ??
        t(n > 1 ? 'account.vehicleCountMany' : 'account.vehicleCountOne', { n }),
      path: '/account/vehicles',
    },
    ...row(
      {
        key: 'drivers',
        icon: 'group',
        label: t('drivers.title'),
        sub: t('drivers.intro'),
        path: '/account/drivers',
      },
      owner,
    ),
    ...row(
      {
        key: 'maintenance',
        icon: 'calendar_today',
        label: t('account.maintenance'),
        sub: t('account.maintenanceSub'),
        path: '/account/maintenance',
      },
      owner,
    ),
    ...row(
      {
        key: 'subscription',
        icon: 'credit_card',
        label: t('account.subscriptionPayments'),
        sub:
          subsPending ??
          (state === 'none'
            ? t('subscription.none')
            : t(expired ? 'account.expiredOn' : 'account.activeUntil', { date })),
        path: '/account/subscription',
        badge: subsPending !== null || state === 'none' ? undefined : daysBadge(days, expired, t),
      },
      owner,
    ),
    ...row(
      {
        key: 'reports',
        icon: 'bar_chart',
        label: t('account.reports'),
        sub: t('account.reportsSub'),
        path: '/account/reports',
      },
      owner && input.isFleet,
    ),
    ...row(
      {
        key: 'referral',
        icon: 'redeem',
        label: t('account.referral'),
        sub: t('account.referralSub'),
        path: '/account/referral',
      },
      owner,
    ),
    ...row(
      {
        key: 'shop',
        icon: 'storefront',
        label: t('account.shop'),
        sub: t('account.shopSub'),
        path: '/account/shop',
      },
      owner && input.shopEnabled,
    ),
  ];
  // A language code that LANGS doesn't list leaves the sub line empty.
  const langName = LANGS.find(([code]) => code === input.lang)?.[1] ?? '';
  const card2: MenuRowSpec[] = [
    {
      key: 'security',
      icon: 'lock',
      label: t('account.security'),
      sub: t('account.securitySub'),
      path: '/account/security',
    },
    {
      key: 'notifications',
      icon: 'notifications',
      label: t('account.notifications'),
      sub: t('account.notificationsSub', {
        n: activeNotifCount(input.vehicles, input.notifOff),
      }),
      path: '/account/notifications',
    },
    {
      key: 'language',
      icon: 'language',
      label: t('account.language'),
      sub: langName,
      path: '/account/language',
    },
  ];
  const card3: MenuRowSpec[] = [
    {
      key: 'myData',
      icon: 'folder_shared',
      label: t('account.myData'),
      sub: t('account.myDataSub'),
      path: '/account/my-data',
    },
    {
      key: 'help',
      icon: 'support_agent',
      label: t('account.help'),
      sub: t('account.helpSub'),
      path: '/account/help',
    },
    {
      key: 'suggestions',
      icon: 'edit',
      label: t('suggestions.title'),
      sub: t('suggestions.menuSub'),
      path: '/account/suggestions',
    },
    {
      key: 'legal',
      icon: 'gavel',
      label: t('account.legal'),
      sub: t('account.legalSub'),
      path: '/account/legal',
    },
  ];
  // No card can come out empty: the vehicles row has no condition, and the other two cards have no
  // hidden rows.
  return [card1, card2, card3];
}
