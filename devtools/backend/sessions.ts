// Bearer sessions and the user record that the sign-in replies carry.
import { randomBytes } from 'node:crypto';

import { HttpError } from './http';
import type { Account, State } from './model';
import { DAY } from './time';

export const SESSION_DAYS = 30;

/**
 * The 24 random bytes give 32 base64url characters, none of them a space, so the token fits the
 * single-word pattern in `authenticate`.
 */
export function openSession(state: State, user: Account, now: number): string {
  const token = `kvl.${randomBytes(24).toString('base64url')}`;
  state.sessions.set(token, { token, userId: user.id, expiresAt: now + SESSION_DAYS * DAY });
  return token;
}

/**
 * Names its fields one by one: a field added to Account stays out of the sign-in replies until it
 * is listed here.
 */
export function sessionUser(user: Account) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role: user.role,
    country: user.country,
    phone: user.phone,
  };
}

/** The account behind an Authorization header; a 401 when it is missing, unknown or expired. */
export function authenticate(state: State, header: string | null, now: number): Account {
  if (!header) throw new HttpError(401, 'Authentification requise');
  // The scheme matches in any case, and exactly one word must follow it.
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
  if (!m) throw new HttpError(401, 'En-tête d’autorisation invalide');
  const session = state.sessions.get(m[1]);
  if (!session) throw new HttpError(401, 'Session invalide, veuillez vous reconnecter');
  // A session is already expired at the very millisecond of `expiresAt`.
  if (session.expiresAt <= now)
    throw new HttpError(401, 'Session expirée, veuillez vous reconnecter');
  // A session stores just the user's id, so the account is looked up on each call.
  const user = state.accounts.find((a) => a.id === session.userId);
  if (!user) throw new HttpError(401, 'Session invalide, veuillez vous reconnecter');
  return user;
}
