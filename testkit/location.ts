// Stand-in for expo-location (installed for every suite by jest.setup.js): the test sets the
// permission answers, then starts, feeds and inspects each position watch the app opened.
type Fix = { latitude: number; longitude: number; timestamp?: number };
type Callback = (loc: {
  coords: { latitude: number; longitude: number };
  timestamp?: number;
}) => void;

export type FakeWatch = {
  options: unknown;
  /** True once the platform has started it (at once unless `location.holdStart`). */
  started: boolean;
  removed: boolean;
  /** Starts a held watch. */
  start(): void;
  /** Makes a held watch fail to start. */
  fail(error?: Error): void;
  /** A fix from the platform (delivered even after remove, as a late event would be). */
  emit(fix: Fix): void;
};

export const location = {
  granted: false,
  /** The answer of the system prompt. */
  grantOnRequest: true,
  /** Permission calls reject (the platform failed). */
  failPermission: false,
  /** Watches wait for `start()` instead of starting at once. */
  holdStart: false,
  requests: 0,
  watches: [] as FakeWatch[],
  reset() {
    location.granted = false;
    location.grantOnRequest = true;
    location.failPermission = false;
    location.holdStart = false;
    location.requests = 0;
    location.watches.length = 0;
  },
  /** The newest watch still running. */
  get live(): FakeWatch | undefined {
    return location.watches.filter((w) => w.started && !w.removed).at(-1);
  },
};

function newWatch(options: unknown, cb: Callback): Promise<{ remove(): void }> {
  return new Promise((resolve, reject) => {
    const w: FakeWatch = {
      options,
      started: false,
      removed: false,
      start() {
        w.started = true;
        resolve({ remove: () => void (w.removed = true) });
      },
      fail: (error = new Error('location unavailable')) => reject(error),
      emit: (fix) =>
        cb({
          coords: { latitude: fix.latitude, longitude: fix.longitude },
          timestamp: fix.timestamp,
        }),
    };
    location.watches.push(w);
    if (!location.holdStart) w.start();
  });
}

const answer = async (granted: () => boolean) => {
  if (location.failPermission) throw new Error('permission service failed');
  return { granted: granted(), status: granted() ? 'granted' : 'denied' };
};

export const expoLocationFake = {
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: () => answer(() => location.granted),
  requestForegroundPermissionsAsync: () => {
    location.requests += 1;
    if (!location.failPermission) location.granted = location.grantOnRequest;
    return answer(() => location.granted);
  },
  watchPositionAsync: (options: unknown, cb: Callback) => newWatch(options, cb),
};
