// Stand-in for the browser's navigator.geolocation, as Chromium behaves: a page is told of the
// phone's position when it first watches and then only when the position changes, so a watch
// started while another runs gets nothing until the next change unless its maximumAge lets it
// take the position the page was told last.
type Success = (p: GeolocationPosition) => void;
type Point = { latitude: number; longitude: number };

const reading = (p: Point, timestamp: number) =>
  ({ coords: { latitude: p.latitude, longitude: p.longitude }, timestamp }) as GeolocationPosition;

export function installBrowserGeolocation(now: () => number = Date.now) {
  let device: Point | null = null;
  let told: GeolocationPosition | null = null;
  let nextId = 1;
  const watchers = new Map<number, Success>();
  const deliver = (success: Success, p: GeolocationPosition) => queueMicrotask(() => success(p));

  const geolocation = {
    watchPosition(success: Success, _error?: unknown, options?: PositionOptions) {
      const id = nextId++;
      watchers.set(id, success);
      if (told && (options?.maximumAge ?? 0) >= now() - told.timestamp) deliver(success, told);
      else if (!told && device) {
        told = reading(device, now());
        deliver(success, told);
      }
      return id;
    },
    clearWatch(id: number) {
      watchers.delete(id);
    },
    getCurrentPosition() {},
  };
  const g = globalThis as { navigator?: object };
  const previous = Object.getOwnPropertyDescriptor(g, 'navigator');
  Object.defineProperty(g, 'navigator', {
    value: { ...g.navigator, geolocation },
    configurable: true,
    writable: true,
  });

  return {
    /** The phone is at `p`; the page's watches are told when it has any. */
    moveTo(p: Point) {
      device = p;
      if (watchers.size === 0) return;
      told = reading(p, now());
      watchers.forEach((success) => deliver(success, told!));
    },
    uninstall() {
      if (previous) Object.defineProperty(g, 'navigator', previous);
      else delete g.navigator;
    },
  };
}
