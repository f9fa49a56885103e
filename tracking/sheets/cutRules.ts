/** Above this speed (km/h) the engine is not cut; exactly 20 is allowed. */
export const CUT_SPEED_LIMIT = 20;

export type SpeedPanel = 'blocked' | 'unverified' | 'unknown' | 'checked';

/**
 * A cut goes on the last speed known, fresh or not, at or under the limit; without a readable
 * speed, only while the server's status says the vehicle stands ("offline" says nothing of it,
 * nor does a missing or unexpected status). A restore is never refused.
 */
export function cutBlocked(cut: boolean, speed: number | null, status: string): boolean {
  if (!cut) return false;
  return speed === null ? status !== 'stopped' : speed > CUT_SPEED_LIMIT;
}

/**
 * What the speed panel claims. "Checked" needs a fresh reading: not while the phone is
 * offline, the server unreachable or the vehicles still those of the start-up cache, and
 * never on a speed the record did not give.
 */
export function speedPanel(cut: boolean, speed: number | null, fresh: boolean): SpeedPanel {
  if (speed === null) return 'unknown';
  if (cut && speed > CUT_SPEED_LIMIT) return 'blocked';
  return fresh ? 'checked' : 'unverified';
}
