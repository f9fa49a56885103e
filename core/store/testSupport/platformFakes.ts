// Small stand-ins for the platform libraries the store talks to. Test files hand them to
// jest.mock; the tests drive the events and read what the store asked of the platform.

type Listener<T> = (value: T) => void;

function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(cb: Listener<T>) {
      set.add(cb);
      return () => void set.delete(cb);
    },
    emit: (value: T) => set.forEach((cb) => cb(value)),
    get size() {
      return set.size;
    },
    clear: () => set.clear(),
  };
}

export const secureData = new Map<string, string>();
export const secureStoreFake = {
  getItemAsync: async (key: string) => secureData.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void secureData.set(key, value),
  deleteItemAsync: async (key: string) => void secureData.delete(key),
};

export const net = listeners<{
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}>();
const netInfo = { addEventListener: net.add };
export const netInfoFake = { __esModule: true, default: netInfo, ...netInfo };

/** Every router call as "push /x", "replace /x" or "dismissTo /x"; an anchored push ends in " (anchored)". */
export const routerCalls: string[] = [];
export const expoRouterFake = {
  router: {
    push: (href: string, options?: { withAnchor?: boolean }) =>
      routerCalls.push(options?.withAnchor ? `push ${href} (anchored)` : `push ${href}`),
    replace: (href: string) => routerCalls.push(`replace ${href}`),
    dismissTo: (href: string) => routerCalls.push(`dismissTo ${href}`),
  },
};

/** The sources of every clip player started. */
export const played: unknown[] = [];
export const expoAudioFake = {
  createAudioPlayer: (source: unknown) => {
    played.push(source);
    return { volume: 0, play() {}, remove() {} };
  },
  setAudioModeAsync: async () => {},
};

export const taps = listeners<unknown>();
export const tokenRotation = listeners<{ type: string; data: string }>();
export const push = { token: 'push-token-1' as string | null, channels: [] as string[] };
export const expoNotificationsFake = {
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  AndroidAudioUsage: { ALARM: 4 },
  AndroidAudioContentType: { SONIFICATION: 4 },
  setNotificationHandler: () => {},
  setNotificationChannelAsync: async (id: string) => void push.channels.push(id),
  getPermissionsAsync: async () => ({ granted: true }),
  requestPermissionsAsync: async () => ({ granted: true }),
  getDevicePushTokenAsync: async () => ({ type: 'android', data: push.token }),
  addNotificationResponseReceivedListener: (cb: Listener<unknown>) => ({ remove: taps.add(cb) }),
  addPushTokenListener: (cb: Listener<{ type: string; data: string }>) => ({
    remove: tokenRotation.add(cb),
  }),
};

/** A tapped-notification response carrying `data`. */
export const tapResponse = (data: unknown) => ({
  notification: { request: { content: { data } } },
});

export function resetPlatformFakes() {
  secureData.clear();
  net.clear();
  routerCalls.length = 0;
  played.length = 0;
  taps.clear();
  tokenRotation.clear();
  push.token = 'push-token-1';
  push.channels.length = 0;
}
