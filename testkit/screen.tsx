// Draws a screen over a hand-made store value and lets its requests answer.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeApp, type TestAppValue, WithApp } from './appValue';

/** Lets the replies that the fetch fake has ready reach the screen. */
export async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) await act(async () => {});
}

/** Draws `ui` with `fakeApp(over)` and waits for the first replies; gives the store value. */
export async function drawScreen(ui: ReactElement, over: Partial<TestAppValue> = {}) {
  const app = fakeApp(over);
  const view = render(<WithApp value={app}>{ui}</WithApp>);
  await settle();
  return { app, ...view };
}
