// Vehicles, guard mode, engine relay, history, trips and live-position shares.
import { randomBytes } from 'node:crypto';

import { checkPin, ownVehicle, visibleIds, type Action } from './context';
import { apiVehicle } from './format';
import { historyPoints, recentTrips } from './history';
import { HttpError } from './http';
import { newId } from './model';
import { visibleVehicles } from './store';
import { HOUR, hashText, isoLocal, parseStamp, stamp } from './time';

/** The relay refuses to cut a vehicle driving faster than this. */
export const CUT_SPEED_LIMIT = 20;

/**
 * The keys must match the durations create_share accepts. A duration missing here would make the
 * expiry NaN.
 */
const SHARE_HOURS: Record<string, number> = { '1h': 1, '6h': 6, '24h': 24 };

/**
 * Apart from the position list, handlers start from ownVehicle or visibleIds, so an account
 * reaches only vehicles it can see. Guard and relay changes go to engineLog, which engine_log
 * reads back.
 */
export const vehicleActions: Record<string, Action> = {
  vehicles_positions: {
    method: 'GET',
    run: ({ state, user, now }) => visibleVehicles(state, user).map((v) => apiVehicle(v, now)),
  },
  toggle_guard: {
    method: 'POST',
    run: (ctx) => {
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      v.guardMode = ctx.p.flag('enable');
      // unshift keeps the log newest first; engine_log relies on this because it does not sort.
      ctx.state.engineLog.unshift({
        id: newId(ctx.state),
        vehicleId: v.id,
        userId: ctx.user.id,
        action: 'guard_mode',
        relay: null,
        newState: v.guardMode ? 'armed' : 'disarmed',
        createdAt: ctx.now,
      });
      return { ok: true, vehicle_id: v.id, guard_mode: v.guardMode };
    },
  },
  update_vehicle_name: {
    method: 'POST',
    run: (ctx) => {
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      v.name = ctx.p.text('name', 60);
      return { ok: true };
    },
  },
  vehicle_device_info: {
    method: 'GET',
    run: (ctx) => {
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      return { vehicle_id: v.id, model: v.model, imei: v.imei, created_at: stamp(v.installedAt) };
    },
  },
  vehicle_history: {
    method: 'GET',
    run: (ctx) => {
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      const from = parseStamp(ctx.p.text('from'));
      const to = parseStamp(ctx.p.text('to'));
      // The null checks come first so that the last test compares two numbers. Equal start and end
      // times are accepted.
      if (from === null || to === null || to < from)
        throw new HttpError(400, 'Période invalide (format AAAA-MM-JJ HH:MM:SS)');
      const points = historyPoints(v, from, to, ctx.now);
      // A falsy result means the period is too long. An empty array is truthy, so a period without
      // points still returns an empty list.
      if (!points) throw new HttpError(400, 'Période trop longue (31 jours au plus)');
      return points.map((pt) => ({
        lat: pt.lat,
        lng: pt.lng,
        speed: pt.speed,
        recorded_at: isoLocal(pt.at),
      }));
    },
  },
  trips: {
    method: 'GET',
    run: (ctx) => {
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      // Missing gives 50, and other values are held between 1 and 100: 0 becomes 1 and 500 becomes
      // 100.
      const limit = Math.min(100, Math.max(1, ctx.p.optInt('limit') ?? 50));
      const given = ctx.state.givenTrips.get(v.id);
      // Trips supplied for a vehicle replace the computed ones, even when the list is empty. Their
      // ids are positions from 1, and as `...t` comes last its own fields win over these.
      if (given)
        return given.slice(0, limit).map((t, i) => ({ id: i + 1, vehicle_id: v.id, ...t }));
      // The id is hashed from vehicle and start time, so the same trip keeps its id between calls,
      // below one billion. Durations are rounded: 1,540,000 ms is 25.67 and gives 26 minutes.
      return recentTrips(v, limit, ctx.now).map((l) => ({
        id: hashText(`${v.id}:${l.start}`) % 1_000_000_000,
        vehicle_id: v.id,
        date: isoLocal(l.start),
        end_date: isoLocal(l.end),
        distance_km: l.km,
        duration_min: Math.round((l.end - l.start) / 60_000),
        start_address: l.from.address,
        end_address: l.to.address,
      }));
    },
  },
  create_share: {
    method: 'POST',
    run: (ctx) => {
      // Called only for its refusal of other types; the result is not needed.
      ctx.p.oneOf('type', ['vehicle']);
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      const duration = ctx.p.oneOf('duration', ['1h', '6h', '24h']);
      // 12 random bytes make 24 hex characters. The token is the key in the shares map, so one
      // vehicle can have several shares at once.
      const token = randomBytes(12).toString('hex');
      const expiresAt = ctx.now + SHARE_HOURS[duration] * HOUR;
      ctx.state.shares.set(token, {
        token,
        vehicleId: v.id,
        userId: ctx.user.id,
        duration,
        expiresAt,
      });
      return { ok: true, url: `${ctx.base}/share.php?t=${token}`, expires_at: stamp(expiresAt) };
    },
  },
  relay_cut: {
    method: 'POST',
    run: (ctx) => {
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      // Asked for when restoring the engine as well as when cutting it, and before the tracker's
      // state is revealed.
      checkPin(ctx.user, ctx.p.opt('pin'));
      // Any number other than 1 is treated as 0, which means restore.
      const relay = ctx.p.int('relay') === 1 ? 1 : 0;
      // Refusals from here on are returned, not thrown: the caller must read `ok`. Neither the
      // relay nor the log changes.
      if (v.status === 'offline') {
        return {
          ok: false,
          error: 'Le traceur ne répond pas : commande impossible tant qu’il est hors ligne.',
        };
      }
      // Applies to cutting only, so an engine can be restored at any speed. Exactly 20 km/h is
      // allowed, 21 is refused.
      if (relay === 1 && v.speed > CUT_SPEED_LIMIT) {
        return {
          ok: false,
          error: `Coupure refusée : le véhicule roule à ${v.speed} km/h (${CUT_SPEED_LIMIT} km/h au plus).`,
        };
      }
      v.relayCut = relay === 1;
      ctx.state.engineLog.unshift({
        id: newId(ctx.state),
        vehicleId: v.id,
        userId: ctx.user.id,
        action: 'relay_cut',
        relay,
        newState: null,
        createdAt: ctx.now,
      });
      return { ok: true, relay, message: relay ? 'Moteur coupé' : 'Moteur réactivé' };
    },
  },
  engine_log: {
    method: 'GET',
    run: (ctx) => {
      // Filters by vehicle, not by who acted, so entries made by other accounts on a visible
      // vehicle are listed too.
      const ids = visibleIds(ctx);
      return ctx.state.engineLog
        .filter((e) => ids.has(e.vehicleId))
        .map((e) => ({
          id: e.id,
          vehicle_id: e.vehicleId,
          // who acted: the account holder or one of their drivers
          user_id: e.userId,
          action: e.action,
          relay: e.relay,
          new_state: e.newState,
          created_at: stamp(e.createdAt),
        }));
    },
  },
};
