// Small stand-ins for the platform libraries the store talks to, installed for every suite by
// jest.setup.js; the tests drive the events and read what the app asked of the platform.
import { useState } from 'react';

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

/** A clip player from `createAudioPlayer`: what the app set and called. */
export type FakeClipPlayer = {
  source: unknown;
  volume: number;
  playing: boolean;
  removed: boolean;
};

/** Every clip player created, in order. */
export const clipPlayers: FakeClipPlayer[] = [];

/** The audio modes asked for; the audio module asks when it loads, so a reset keeps them. */
export const audioModes: unknown[] = [];

/** A screen's player from `useAudioPlayer`: what the app set and called, in order. */
export type FakeScreenPlayer = {
  source: unknown;
  loop: boolean;
  volume: number;
  playing: boolean;
  /** "play", "pause" and "seek 0" as they were called. */
  log: string[];
  /** The next seeks reject, as a player that lost its media does. */
  failSeek: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
};

/** Every screen player created, one per `useAudioPlayer` call site and mount. */
export const screenPlayers: FakeScreenPlayer[] = [];

function newScreenPlayer(source: unknown): FakeScreenPlayer {
  const p: FakeScreenPlayer = {
    source,
    loop: false,
    volume: 1,
    playing: false,
    log: [],
    failSeek: false,
    play() {
      p.log.push('play');
      p.playing = true;
    },
    pause() {
      p.log.push('pause');
      p.playing = false;
    },
    seekTo(seconds) {
      if (p.failSeek) return Promise.reject(new Error('seek failed'));
      p.log.push(`seek ${seconds}`);
      return Promise.resolve();
    },
  };
  screenPlayers.push(p);
  return p;
}

export const expoAudioFake = {
  createAudioPlayer: (source: unknown) => {
    played.push(source);
    const p: FakeClipPlayer = { source, volume: 0, playing: false, removed: false };
    clipPlayers.push(p);
    return {
      set volume(v: number) {
        p.volume = v;
      },
      play: () => void (p.playing = true),
      remove() {
        p.removed = true;
        p.playing = false;
      },
    };
  },
  // One player for the life of the component, as expo-audio's hook keeps it.
  useAudioPlayer: (source: unknown) => {
    const [player] = useState(() => newScreenPlayer(source));
    return player;
  },
  setAudioModeAsync: async (mode: unknown) => void audioModes.push(mode),
};

// A phone, not an emulator: the store asks for push permission and registers its token.
export const expoDeviceFake = { isDevice: true };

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
  clipPlayers.length = 0;
  screenPlayers.length = 0;
  taps.clear();
  tokenRotation.clear();
  push.token = 'push-token-1';
  push.channels.length = 0;
}
