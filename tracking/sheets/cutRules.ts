/** Above this speed (km/h) the engine is not cut; exactly 20 is allowed. */
export const CUT_SPEED_LIMIT = 20;

export type SpeedPanel = 'blocked' | 'unverified' | 'checked';

/** A cut is refused on the last speed known, fresh or not; a restore never is. */
export const cutBlocked = (cut: boolean, speed: number) => cut && speed > CUT_SPEED_LIMIT;

/**
 * What the speed panel claims. "Checked" needs a fresh reading: not while the phone is
 * offline, the server unreachable or the vehicles still those of the start-up cache.
 */
export function speedPanel(cut: boolean, speed: number, fresh: boolean): SpeedPanel {
  if (cutBlocked(cut, speed)) return 'blocked';
  return fresh ? 'checked' : 'unverified';
}

/** The relay answered yes: `ok` set, as the server may write it. */
export function relayAccepted(reply: unknown): boolean {
  const ok = reply && typeof reply === 'object' ? (reply as { ok?: unknown }).ok : undefined;
  return ok === true || ok === 1 || ok === '1';
}

export function replyError(reply: unknown): string {
  const e = reply && typeof reply === 'object' ? (reply as { error?: unknown }).error : undefined;
  return typeof e === 'string' ? e.trim() : '';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local time of day as the sheet and the protection hub show it: HH:MM. */
export const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
