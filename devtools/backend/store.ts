// Builds the state from the seed, and the lookups every handler shares.
import type { Account, State, Subscription, Vehicle } from './model';
import { seedAlerts } from './seed-alerts';
import { seedAccounts, seedVehicles } from './seed-fleet';
import { seedRecords } from './seed-records';
import { DAY } from './time';

export function buildState(now: number): State {
  const accounts = seedAccounts();
  const vehicles = seedVehicles(now);
  const records = seedRecords(now);
  const state: State = {
    ...records,
    accounts,
    vehicles,
    alerts: [],
    sessions: new Map(),
    shares: new Map(),
    payments: new Map(),
    givenTrips: new Map(),
    registrations: new Map(),
  };
  state.alerts = seedAlerts(accounts, (a) => visibleVehicles(state, a), now);
  return state;
}

/** Owners see their vehicles; a driver sees the vehicles assigned to him. */
export function visibleVehicles(state: State, user: Account): Vehicle[] {
  if (user.role === 'owner') return state.vehicles.filter((v) => v.ownerId === user.id);
  const ids = new Set(
    state.drivers.filter((d) => d.accountId === user.id).flatMap((d) => d.vehicleIds),
  );
  return state.vehicles.filter((v) => ids.has(v.id));
}

export function accountByEmail(state: State, email: string): Account | undefined {
  const e = email.trim().toLowerCase();
  return state.accounts.find((a) => a.email.toLowerCase() === e);
}

/** "active", "expiring" (15 days or less) or "expired", and whole days left (never below 0). */
export function subscriptionState(s: Subscription, now: number): { status: string; days: number } {
  const days = Math.max(0, Math.ceil((s.expiresAt - now) / DAY));
  if (s.expiresAt <= now) return { status: 'expired', days: 0 };
  return { status: days <= 15 ? 'expiring' : 'active', days };
}
