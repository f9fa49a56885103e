// The test-only control surface: state changes that a real tracker or support desk would make.
import { alertMessage, alertSeverity } from './alert-texts';
import type { FaultRule, Faults, LoggedRequest } from './faults';
import type { Account, GivenTrip, State, Vehicle, VehicleStatus } from './model';
import { nearestPlace } from './places';
import { settlePayment } from './payments';
import { growFleet, routeOfToday } from './seed-large';
import { accountByEmail, visibleVehicles } from './store';
import { stamp } from './time';

export type VehiclePatch = {
  lat?: number;
  lng?: number;
  speed?: number;
  status?: VehicleStatus;
  course?: number | null;
  battery?: number | null;
  address?: string;
  guard_mode?: boolean;
};

export type NewAlert = {
  type: string;
  vehicle_id?: number;
  message?: string;
  severity?: 'high' | 'medium' | 'low';
  is_read?: boolean;
  lat?: number | null;
  lng?: number | null;
};

type Env = { state: () => State; now: () => number; reset: () => void; faults: Faults };

export class ControlError extends Error {}

const MAX_SEEDED = 10_000;
const MAX_SEEDED_POINTS = 200_000;

export function createControl(env: Env) {
  const pushAlert = (userId: number, v: Vehicle, fields: NewAlert) => {
    const state = env.state();
    state.nextId += 1;
    const alert = {
      id: state.nextId,
      userId,
      vehicleId: v.id,
      type: fields.type,
      severity: fields.severity ?? alertSeverity(fields.type),
      message: fields.message ?? alertMessage(fields.type, v.address, state.nextId),
      lat: fields.lat === undefined ? v.lat : fields.lat,
      lng: fields.lng === undefined ? v.lng : fields.lng,
      createdAt: env.now(),
      isRead: fields.is_read ?? false,
    };
    state.alerts.push(alert);
    return { ...alert, created_at: stamp(alert.createdAt) };
  };

  const account = (email: string): Account => {
    const a = accountByEmail(env.state(), email);
    if (!a) throw new ControlError(`unknown account: ${email}`);
    return a;
  };
  const vehicle = (idOrPlate: number | string): Vehicle => {
    const v = env.state().vehicles.find((x) => x.id === Number(idOrPlate) || x.plate === idOrPlate);
    if (!v) throw new ControlError(`unknown vehicle: ${idOrPlate}`);
    return v;
  };
  const onTarget = (target: string, rule: Omit<FaultRule, 'target'>) =>
    env.faults.add({ ...rule, target });

  return {
    reset: () => env.reset(),

    fault: (rule: FaultRule) => env.faults.add(rule),
    failNext: (target: string, status = 500, body?: unknown, times = 1) =>
      onTarget(target, { mode: 'status', status, body, times }),
    /** Fails only the calls of `target` whose parameters carry `where` (one delete among several). */
    failWhere: (target: string, where: Record<string, string>, status = 500, body?: unknown) =>
      onTarget(target, { mode: 'status', status, body, where, times: 1 }),
    nonJsonNext: (target: string, times = 1, status = 200) =>
      onTarget(target, { mode: 'non-json', status, times }),
    emptyNext: (target: string, times = 1, status = 200) =>
      onTarget(target, { mode: 'empty', status, times }),
    delayNext: (target: string, delayMs: number, times = 1) =>
      onTarget(target, { mode: 'delay', delayMs, times }),
    dropNext: (target: string, times = 1) => onTarget(target, { mode: 'drop', times }),
    rateLimitNext: (target: string, times = 1) =>
      onTarget(target, {
        mode: 'status',
        status: 429,
        body: { error: 'Trop de requêtes, réessayez dans un instant.' },
        times,
      }),
    setRateLimit: (max: number, windowMs = 1000) => env.faults.setRateLimit({ max, windowMs }),
    clearFaults: () => env.faults.clear(),

    requests: (filter?: { action?: string; path?: string }): LoggedRequest[] =>
      env.faults.requests(filter),
    lastRequest: (filter?: { action?: string; path?: string }): LoggedRequest | undefined =>
      env.faults.requests(filter).at(-1),
    clearRequests: () => {
      env.faults.log.length = 0;
    },

    /** A new alert for an account, newest of all; a new unread "displacement" raises the theft path. */
    addAlert(email: string, fields: NewAlert) {
      const state = env.state();
      const user = account(email);
      const v =
        fields.vehicle_id === undefined
          ? visibleVehicles(state, user)[0]
          : visibleVehicles(state, user).find((x) => x.id === fields.vehicle_id);
      if (!v) throw new ControlError(`no such vehicle for ${email}`);
      return pushAlert(user.id, v, fields);
    },

    /** Moves a vehicle or changes its status, speed or guard mode, as its tracker would report. */
    moveVehicle(idOrPlate: number | string, patch: VehiclePatch) {
      const v = vehicle(idOrPlate);
      const now = env.now();
      if (patch.status !== undefined && patch.status !== v.status) {
        v.status = patch.status;
        v.statusSince = now;
      }
      if (patch.speed !== undefined) v.speed = patch.speed;
      if (patch.course !== undefined) v.course = patch.course;
      if (patch.battery !== undefined) v.battery = patch.battery;
      if (patch.guard_mode !== undefined) v.guardMode = patch.guard_mode;
      let theft: number | null = null;
      if (patch.lat !== undefined && patch.lng !== undefined) {
        const moved = patch.lat !== v.lat || patch.lng !== v.lng;
        v.lat = patch.lat;
        v.lng = patch.lng;
        v.address = patch.address ?? nearestPlace(v).address;
        v.trail.push({ lat: v.lat, lng: v.lng, speed: v.speed, at: now });
        // A guarded vehicle that moves raises the owner's displacement alert, as the service does.
        if (moved && v.guardMode) theft = pushAlert(v.ownerId, v, { type: 'displacement' }).id;
      } else if (patch.address !== undefined) v.address = patch.address;
      if (v.status !== 'offline') v.lastUpdate = now;
      return {
        theft_alert_id: theft,
        id: v.id,
        status: v.status,
        speed: v.speed,
        lat: v.lat,
        lng: v.lng,
        guard_mode: v.guardMode,
      };
    },

    /** Makes a bearer token, or every session of an account (by e-mail), expired. */
    expireSession(tokenOrEmail: string): number {
      const state = env.state();
      const user = accountByEmail(state, tokenOrEmail);
      let count = 0;
      for (const s of state.sessions.values()) {
        if (s.token === tokenOrEmail || (user && s.userId === user.id)) {
          s.expiresAt = env.now() - 1;
          count++;
        }
      }
      return count;
    },

    /** A support-desk message in an account's chat, optionally with a new conversation state. */
    addChatMessage(email: string, senderType: string, content: string, chatState?: string) {
      const state = env.state();
      const user = account(email);
      state.nextId += 1;
      state.chat.push({
        id: state.nextId,
        userId: user.id,
        senderType,
        content,
        createdAt: env.now(),
      });
      if (chatState) user.chatState = chatState;
      return state.nextId;
    },

    /** A vehicle's recorded trips, newest first, in place of the worked-out ones (null: those again). */
    setTrips(idOrPlate: number | string, trips: GivenTrip[] | null) {
      const v = vehicle(idOrPlate);
      if (trips) env.state().givenTrips.set(v.id, trips);
      else env.state().givenTrips.delete(v.id);
      return v.id;
    },

    /** Grows an owner's fleet to `count` vehicles (its own first); gives the new vehicles' ids. */
    seedFleet(email: string, count: number): number[] {
      const owner = account(email);
      if (owner.role !== 'owner') throw new ControlError(`not an owner: ${email}`);
      const has = visibleVehicles(env.state(), owner).length;
      if (!Number.isInteger(count) || count < has || count > MAX_SEEDED)
        throw new ControlError(`a fleet of ${has} to ${MAX_SEEDED} vehicles, not ${count}`);
      return growFleet(env.state(), owner, count, env.now()).map((v) => v.id);
    },

    /** Gives a vehicle a route of `count` points today, in place of its worked-out history. */
    seedRoute(idOrPlate: number | string, count: number) {
      const v = vehicle(idOrPlate);
      if (!Number.isInteger(count) || count < 1 || count > MAX_SEEDED_POINTS)
        throw new ControlError(`a route of 1 to ${MAX_SEEDED_POINTS} points, not ${count}`);
      v.givenRoute = routeOfToday(v, count, env.now());
      return { id: v.id, points: count };
    },

    /** Ends a pending iPay or Wave payment as the payment service would. */
    settlePayment(txId: string, status: 'succeeded' | 'failed' | 'cancelled') {
      const pay = env.state().payments.get(txId);
      if (!pay) throw new ControlError(`unknown payment: ${txId}`);
      settlePayment(env.state(), pay, status, env.now());
      return pay.status;
    },

    /** The pending registration code of an e-mail address (the stand-in sends no mail). */
    otpFor: (email: string): string | null =>
      env.state().registrations.get(email.trim().toLowerCase())?.code ?? null,

    vehicle: (idOrPlate: number | string) => {
      const v = vehicle(idOrPlate);
      return {
        id: v.id,
        name: v.name,
        status: v.status,
        speed: v.speed,
        lat: v.lat,
        lng: v.lng,
        guard_mode: v.guardMode,
        relay_cut: v.relayCut,
      };
    },

    /** The push preferences the server holds for an account, as the app last saved them. */
    notifPrefs: (email: string): Record<string, boolean> => ({ ...account(email).notifPrefs }),

    errorReports: () => [...env.state().errorReports],
  };
}

export type Control = ReturnType<typeof createControl>;
