// Small stand-ins for the platform libraries the store talks to, installed for every suite by
// jest.setup.js; the tests drive the events and read what the app asked of the platform.
import { nav } from './router';
import { resetSecureStore } from './secureStore';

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

export const net = listeners<{
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}>();
const netInfo = { addEventListener: net.add };
export const netInfoFake = { __esModule: true, default: netInfo, ...netInfo };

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
  resetSecureStore();
  net.clear();
  nav.reset();
  played.length = 0;
  taps.clear();
  tokenRotation.clear();
  push.token = 'push-token-1';
  push.channels.length = 0;
}
