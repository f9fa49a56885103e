import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider, useApp, type AppContextValue } from '@/core/store';

import { TEST_INSETS } from './appValue';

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
 * Mounts the store and gives a box holding the latest context value; `flushBoot` false leaves
 * the boot load pending; `children` (a screen) are drawn inside the store, with safe-area insets.
 */
export async function renderStore({
  flushBoot = true,
  children,
}: { flushBoot?: boolean; children?: ReactNode } = {}) {
  const app = { current: null as unknown as AppContextValue };
  function Probe() {
    app.current = useApp();
    return null;
  }
  const store = (
    <AppProvider>
      <Probe />
      {children}
    </AppProvider>
  );
  const view = render(
    children === undefined ? (
      store
    ) : (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: TEST_INSETS }}
      >
        {store}
      </SafeAreaProvider>
    ),
  );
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
