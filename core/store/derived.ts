import type { ClientProfile, SessionUser, Subscription } from '@/core/api';

import { translate } from '@/localization';

import { dayMonthYear } from './dateText';
import { parseServerTime } from './serverTime';
import type { AppState, ProfileData, VehicleView } from './types';

/** The vehicle named by `vehId`, else the first, else none: the one rule of every action too. */
export function selectedVehicle(vehicles: VehicleView[], vehId: string | null): VehicleView | null {
  return (vehId !== null && vehicles.find((v) => v.id === vehId)) || vehicles[0] || null;
}

/** Three vehicles or more: the map shows a fleet. */
export const isFleetList = (vehicles: VehicleView[]): boolean => vehicles.length > 2;

/**
 * The fields that select a vehicle. On a fleet the map's selection goes with it, so that its
 * card and its highlighted dot name the vehicle the store selected (`veh`).
 */
export function selecting(
  vehicles: VehicleView[],
  vehId: string | null,
): Pick<AppState, 'vehId'> & Partial<Pick<AppState, 'fleetSel'>> {
  if (!isFleetList(vehicles)) return { vehId };
  return { vehId, fleetSel: selectedVehicle(vehicles, vehId)?.id ?? null };
}

/** A vehicle's engine-cut time, or null when it is not marked as cut. */
export function engineCutOf(cuts: Record<string, string>, vehicleId: string): string | null {
  return Object.prototype.hasOwnProperty.call(cuts, vehicleId) ? cuts[vehicleId] : null;
}

/** The marks after a confirmed cut (with its time) or restore (time null) of one vehicle. */
export function withEngineCut(
  cuts: Record<string, string>,
  vehicleId: string,
  at: string | null,
): Record<string, string> {
  const next = { ...cuts };
  if (at === null) delete next[vehicleId];
  else next[vehicleId] = at;
  return next;
}

const NO_DAYS = 9_000_000_000;

/** The subscription with the fewest days left; the first among equals. */
export function chosenSubscription(subs: Subscription[]): Subscription | null {
  let best: Subscription | null = null;
  let bestDays = Infinity;
  for (const s of subs) {
    const d = typeof s.days_remaining === 'number' ? s.days_remaining : NO_DAYS;
    if (d < bestDays) {
      best = s;
      bestDays = d;
    }
  }
  return best;
}

export type SubscriptionState = 'active' | 'expired' | 'none';

/**
 * The one rule of "expired": a status other than "active" and "expiring", or days below 0. A
 * subscription with 0 days left still runs until that day ends.
 */
export function subscriptionState(
  sub: (Pick<Subscription, 'status'> & Partial<Pick<Subscription, 'days_remaining'>>) | null,
): SubscriptionState {
  if (!sub) return 'none';
  const running = sub.status === 'active' || sub.status === 'expiring';
  const days = sub.days_remaining;
  return running && !(typeof days === 'number' && days < 0) ? 'active' : 'expired';
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const firstOf = (...texts: unknown[]) => texts.map(str).find((t) => t !== '') ?? '';

export function buildProfileData(
  profile: ClientProfile | null,
  user: SessionUser | null,
  subscriptions: Subscription[],
  vehicleCount: number,
  lang: string = 'fr',
): ProfileData {
  const name = firstOf(profile?.name, user?.name);
  const sub = chosenSubscription(subscriptions);
  const expires = parseServerTime(sub?.expires_at);
  return {
    user: name,
    initial: name === '' ? '?' : (Array.from(name.trim())[0] ?? '').toUpperCase(),
    phone: firstOf(profile?.phone),
    email: firstOf(profile?.email, user?.email),
    country: firstOf(profile?.country) || 'SN',
    days: typeof sub?.days_remaining === 'number' ? sub.days_remaining : 0,
    date: expires ? dayMonthYear(expires, lang) : '—',
    ref: firstOf(profile?.referral_code),
    planLine: translate(lang, `account.vehicleCount${vehicleCount > 1 ? 'Many' : 'One'}`, {
      n: vehicleCount,
    }),
  };
}
