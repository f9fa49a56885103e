/** Above this speed (km/h) the engine is not cut; exactly 20 is allowed. */
export const CUT_SPEED_LIMIT = 20;

export type SpeedPanel = 'blocked' | 'unverified' | 'unknown' | 'checked';

/** The speed a vehicle record gives, or null when it came without a readable one. */
export function knownSpeed(v: { speed: number; hasSpeed?: boolean }): number | null {
  return v.hasSpeed !== false && Number.isFinite(v.speed) ? v.speed : null;
}

/**
 * A cut is refused on the last speed known, fresh or not, and on an unknown speed while the
 * vehicle reads as moving; a restore never is.
 */
export function cutBlocked(cut: boolean, speed: number | null, moving = false): boolean {
  if (!cut) return false;
  return speed === null ? moving : speed > CUT_SPEED_LIMIT;
}

/**
 * What the speed panel claims. "Checked" needs a fresh reading: not while the phone is
 * offline, the server unreachable or the vehicles still those of the start-up cache, and
 * never on a speed the record did not give.
 */
export function speedPanel(cut: boolean, speed: number | null, fresh: boolean): SpeedPanel {
  if (speed === null) return 'unknown';
  if (cutBlocked(cut, speed)) return 'blocked';
  return fresh ? 'checked' : 'unverified';
}
