import { acceptsFix, type Fix, type LatLng } from './geo';

/** A fix as the platform reports it; `timestamp` in ms when it carries one. */
type PlatformFix = { latitude: number; longitude: number; timestamp?: number | null };
export type Removable = { remove(): void };
/** Starts the platform's watch; it may start later than asked, or never (it rejects). */
type StartPlatformWatch = (onFix: (fix: PlatformFix) => void) => Promise<Removable>;

/**
 * The platform's watch behind the jump filter and a stopped mark: the handle comes at once,
 * fixes after `remove` are ignored, and a watch that starts after `remove` is removed at once.
 * A start that fails is left to the app's reporting of unhandled failures.
 */
export function filteredWatch(
  start: StartPlatformWatch,
  receiver: (point: LatLng) => void,
  now: () => number = Date.now,
): Removable {
  let stopped = false;
  let platform: Removable | null = null;
  let last: Fix | null = null;

  const onFix = (fix: PlatformFix) => {
    if (stopped) return;
    const at =
      typeof fix.timestamp === 'number' && Number.isFinite(fix.timestamp) ? fix.timestamp : now();
    const next: Fix = { point: { latitude: fix.latitude, longitude: fix.longitude }, at };
    if (!acceptsFix(last, next)) return;
    last = next;
    receiver({ latitude: next.point.latitude, longitude: next.point.longitude });
  };

  void start(onFix).then((w) => {
    if (stopped) w.remove();
    else platform = w;
  });

  return {
    remove() {
      if (stopped) return;
      stopped = true;
      platform?.remove();
      platform = null;
    },
  };
}
