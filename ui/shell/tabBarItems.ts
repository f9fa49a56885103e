/*
 * Turns the navigator's routes and a fixed list of shortcuts into one flat list of bar items,
 * without React or any state. Two tables hold the labels, icons and paths; the builder filters the
 * shortcuts by role, finds the one whose path is open, and then fills in the light, the badge and
 * the press target. Labels are translated here, so the bar draws them as they are.
 */
import type { RoutePath } from 'expo-router';

import type { MessageKey, TFunction } from '@/localization';
import type { IconName } from '@/ui/Icon';

type TabRoute = { labelKey: MessageKey; icon: IconName };
type TabShortcut = {
  id: string;
  labelKey: MessageKey;
  icon: IconName;
  path: RoutePath;
  ownerOnly: boolean;
};

/**
 * Keyed by the navigator's route name. A route without an entry gets no item in the bar.
 */
export const TAB_ROUTES: Record<string, TabRoute> = {
  index: { labelKey: 'tabs.map', icon: 'map' },
  history: { labelKey: 'tabs.history', icon: 'history' },
  alerts: { labelKey: 'tabs.alerts', icon: 'notifications' },
  protection: { labelKey: 'tabs.protection', icon: 'shield' },
  account: { labelKey: 'tabs.account', icon: 'person' },
};

/**
 * The order here is the order in the bar. Paths are compared with the current path as whole
 * strings, so a page nested below a shortcut does not light it.
 */
export const TAB_SHORTCUTS: readonly TabShortcut[] = [
  {
    id: 'support',
    labelKey: 'tabs.support',
    icon: 'support_agent',
    path: '/account/support-chat',
    ownerOnly: false,
  },
  {
    id: 'subscription',
    labelKey: 'tabs.subscription',
    icon: 'credit_card',
    path: '/account/subscription',
    ownerOnly: true,
  },
  {
    id: 'drivers',
    labelKey: 'tabs.drivers',
    icon: 'group',
    path: '/account/drivers',
    ownerOnly: true,
  },
  {
    id: 'maintenance',
    labelKey: 'tabs.maintenance',
    icon: 'calendar_today',
    path: '/account/maintenance',
    ownerOnly: false,
  },
];

export type BarItem = {
  key: string;
  icon: IconName;
  label: string;
  on: boolean;
  /**
   * Null means no badge is drawn; the count is kept as text in full.
   */
  badge: string | null;
  /** A tab: the route's key and name; a shortcut: the path it pushes. */
  target:
    { kind: 'tab'; routeKey: string; routeName: string } | { kind: 'shortcut'; path: RoutePath };
};

export type BarInput = {
  routes: readonly { key: string; name: string }[];
  focusedIndex: number;
  unread: number;
  role: string | undefined;
  path: string;
  t: TFunction;
};

/**
 * Only the exact role "driver" loses the owner entries; an undefined role, as with no user, sees
 * all four.
 */
function shortcutsFor(role: string | undefined): TabShortcut[] {
  return TAB_SHORTCUTS.filter((s) => !(s.ownerOnly && role === 'driver'));
}

/** The items of the bar, tabs first, in the navigator's order, then the shortcuts. */
export function buildBarItems({
  routes,
  focusedIndex,
  unread,
  role,
  path,
  t,
}: BarInput): BarItem[] {
  const shortcuts = shortcutsFor(role);
  // Searched after the role filter. When a shortcut matches, it is the one item lit and the
  // focused tab goes dark: on "/account/drivers" an owner sees the drivers shortcut lit, not the
  // account tab.
  const lit = shortcuts.find((s) => s.path === path);
  const items: BarItem[] = [];
  // The index counts skipped routes too, which keeps it comparable with focusedIndex.
  routes.forEach((route, index) => {
    const row = TAB_ROUTES[route.name];
    if (!row) return;
    items.push({
      key: route.key,
      icon: row.icon,
      label: t(row.labelKey),
      on: index === focusedIndex && !lit,
      badge: route.name === 'alerts' && unread !== 0 ? String(unread) : null,
      target: { kind: 'tab', routeKey: route.key, routeName: route.name },
    });
  });
  for (const s of shortcuts) {
    items.push({
      key: `shortcut-${s.id}`,
      icon: s.icon,
      label: t(s.labelKey),
      on: s === lit,
      badge: null,
      target: { kind: 'shortcut', path: s.path },
    });
  }
  return items;
}
