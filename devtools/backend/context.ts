// What every action handler gets, and the checks they share.
import { HttpError, type Params } from './http';
import type { Account, State, Vehicle } from './model';
import { visibleVehicles } from './store';

export type Ctx = { state: State; user: Account; now: number; p: Params; base: string };
/**
 * For open actions, which must handle a null user themselves.
 */
export type OpenCtx = Omit<Ctx, 'user'> & { user: Account | null };

/**
 * `open` tells the two forms apart: testing it in runAction lets the compiler choose the matching
 * context type.
 */
export type Action =
  | { method: 'GET' | 'POST'; run: (ctx: Ctx) => unknown; open?: false }
  | { method: 'GET' | 'POST'; run: (ctx: OpenCtx) => unknown; open: true };

/**
 * A vehicle that exists but is not visible gives the same 404 as an unknown id.
 */
export function ownVehicle(ctx: Ctx, id: number): Vehicle {
  const v = visibleVehicles(ctx.state, ctx.user).find((x) => x.id === id);
  if (!v) throw new HttpError(404, 'Véhicule introuvable');
  return v;
}

export function requireOwner(ctx: Ctx): void {
  if (ctx.user.role !== 'owner') throw new HttpError(403, 'Réservé au titulaire du compte');
}

/**
 * An account without a PIN gets a 400 asking to create one; a wrong or missing PIN gets a 403.
 */
export function checkPin(user: Account, pin: string | undefined): void {
  if (!user.pin) throw new HttpError(400, 'Aucun code PIN défini. Créez-en un dans Sécurité.');
  if (pin !== user.pin) throw new HttpError(403, 'Code PIN incorrect');
}

/**
 * Gives '' when the vehicle is gone, so lists still load.
 */
export function vehicleName(state: State, id: number): string {
  return state.vehicles.find((v) => v.id === id)?.name ?? '';
}

/** Records of the account's visible vehicles only. */
export function visibleIds(ctx: Ctx): Set<number> {
  return new Set(visibleVehicles(ctx.state, ctx.user).map((v) => v.id));
}
