import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { type ReactNode, useMemo } from 'react';

import { AppProvider, useApp } from '@/core/store';
import { createAppStore } from '@/core/store/createStore';

import { TestSafeArea, type TestAppValue } from './appValue';
import { installFakeServer, next } from './fetch';
import { AWA, MOUSSA, storeSession } from './fixtures';
import { resetPlatformFakes } from './platform';

/**
 * A store test's fresh world: fake timers from `now`, the platform fakes reset, the fake server
 * of a signed-in account, empty storage and the welcome clip already played.
 */
export async function freshStart(now: Date) {
  jest.useFakeTimers({ now });
  resetPlatformFakes();
  installFakeServer();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('kovelane_welcome_audio_played_v1', '1');
}

/** Lets pending replies, storage reads and timers due now run to their end. */
export async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(0);
  });
}

export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

/**
 * Mounts the store and gives a box holding the latest context value with the store's raw writer
 * `set`; `flushBoot` false leaves the boot load pending; `children` (a screen) are drawn inside
 * the store, with safe-area insets.
 */
export async function renderStore({
  flushBoot = true,
  children,
}: { flushBoot?: boolean; children?: ReactNode } = {}) {
  const made = createAppStore();
  const app: StoreBox = { current: null as unknown as TestAppValue };
  function Probe() {
    const value = useApp();
    app.current = useMemo(() => ({ ...value, set: made.core.set }), [value]);
    return null;
  }
  const store = (
    <AppProvider store={made}>
      <Probe />
      {children}
    </AppProvider>
  );
  const view = render(children === undefined ? store : <TestSafeArea>{store}</TestSafeArea>);
  if (flushBoot) await flush();
  return { app, unmount: view.unmount };
}

/** Runs a store action inside act and waits for what it started. */
export async function run<T>(action: () => T): Promise<T> {
  let result!: T;
  await act(async () => {
    result = action();
    await result;
  });
  await flush();
  return result;
}

/**
 * The store with Awa signed in (as a sign-in leaves it: a user record of its own, so what the
 * app keeps per session starts afresh), `children` drawn inside.
 */
export async function renderSignedIn(children?: ReactNode) {
  const store = await renderStore({ children });
  storeSession(AWA);
  await run(() => store.app.current.set({ user: { ...AWA } }));
  return store;
}

/** The two ways a session ends on the phone: the user's logout, or a 401 reply. */
export const SIGN_OUTS = ['logout', 'a 401'] as const;
type SignOut = (typeof SIGN_OUTS)[number];

type StoreBox = { current: TestAppValue };

export async function endSession(app: StoreBox, how: SignOut) {
  if (how === 'logout') {
    await run(() => app.current.logout());
    return;
  }
  next('geofences', () => ({ status: 401, body: { error: 'Session expirée' } }));
  await run(() => app.current.refetchGeofences());
}

/** The session ends as `how` says and Moussa signs in on the same phone. */
export async function nextUserSignsIn(app: StoreBox, how: SignOut) {
  await endSession(app, how);
  storeSession(MOUSSA, 'jwt-moussa');
  await run(() => app.current.set({ user: MOUSSA }));
}
