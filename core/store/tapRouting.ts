import type { RoutePath } from 'expo-router';

/** What a tapped notification does before its route is pushed. */
type TapStep = 'refetchVehicles' | 'refetchAlerts' | 'theft' | null;

export type TapRoute = { step: TapStep; route: RoutePath };

export const NOTIFICATION_ROUTES: Record<string, TapRoute> = {
  guard_mode: { step: 'refetchVehicles', route: '/' },
  guard_reminder: { step: null, route: '/protection' },
  theft: { step: 'theft', route: '/emergency' },
  sos_contacts: { step: null, route: '/emergency' },
  chat_support_reply: { step: null, route: '/account/support-chat' },
  referral_reward: { step: null, route: '/account/referral' },
  subscription_reminder: { step: null, route: '/account/subscription' },
  subscription_expired: { step: null, route: '/account/subscription' },
  payment_receipt: { step: null, route: '/account/subscription' },
};

/** Any other type, or no data. */
export const OTHER: TapRoute = { step: 'refetchAlerts', route: '/alerts' };

export type TapPayload = { type?: unknown; vehicle_id?: unknown } | null | undefined;

export function routeForTap(data: TapPayload): TapRoute {
  const type = data && typeof data.type === 'string' ? data.type : '';
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_ROUTES, type)
    ? NOTIFICATION_ROUTES[type]
    : OTHER;
}

/** The payload's vehicle id as a view id, or null when it has none. */
export function tapVehicleId(data: TapPayload): string | null {
  const id = data?.vehicle_id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * Where a theft tap leads: "keep" (the payload names no vehicle: the selected one stays), the
 * listed vehicle to select, the alerts tab for a vehicle the account does not hold, or "wait"
 * while the vehicle list may still bring it.
 */
type TheftTap = 'keep' | { select: string } | 'alerts' | 'wait';

export function theftTapTarget(
  id: string | null,
  vehicles: readonly { id: string }[],
  listSettled: boolean,
): TheftTap {
  if (id === null) return 'keep';
  if (vehicles.some((v) => v.id === id)) return { select: id };
  return listSettled ? 'alerts' : 'wait';
}
