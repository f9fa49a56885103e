/*
 * Draws Gate around a marker text with a fake app value and a fake router, then changes that value
 * to watch the effects run again. The splash screen and crash reporter modules are mocked, so the
 * tests can see when the splash is hidden and which user is reported. The route segments have to
 * be set before drawing, because Gate reads them while it renders.
 */
import * as Sentry from '@sentry/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppContextValue } from '@/core/store';

import { Gate } from './Gate';
import { nav } from '@/testkit/router';
import { fakeApp, WithApp } from '@/testkit/appValue';

// The mock has to return a promise, since Gate chains a catch onto hideAsync.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(async () => {}),
}));
jest.mock('@sentry/react-native', () => ({ setUser: jest.fn() }));

function draw(over: Partial<AppContextValue>) {
  const node = (value: AppContextValue) => (
    <WithApp value={value}>
      <Gate>
        <Text>écrans</Text>
      </Gate>
    </WithApp>
  );
  render(node(fakeApp(over)));
  // Each update is laid over the overrides given to draw, not over earlier updates, so a second
  // update drops what the first one changed.
  return (next: Partial<AppContextValue>) => screen.rerender(node(fakeApp({ ...over, ...next })));
}

beforeEach(() => {
  nav.reset();
  // Clears the recorded calls but keeps the mock implementations, so hideAsync still returns a
  // promise in later tests.
  jest.clearAllMocks();
});

describe('Gate', () => {
  it('shows a blank view and keeps the splash until the boot load is done, then redirects', () => {
    nav.segments = ['(tabs)'];
    const update = draw({ authReady: false, dataConsentReady: false });
    expect(screen.queryByText('écrans')).toBeNull();
    expect(screen.getByTestId('gate-waiting')).toBeTruthy();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
    update({ authReady: true, dataConsentReady: true, dataConsentGiven: true });
    expect(screen.getByText('écrans')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // Consent is given but nobody is signed in, and "(tabs)" is not open to signed-out users.
    expect(nav.calls).toEqual(['replace /login']);
  });

  it('checks again when consent or the user change', () => {
    nav.segments = ['consent'];
    const update = draw({ dataConsentGiven: false });
    expect(nav.calls).toEqual([]);
    update({
      dataConsentGiven: true,
      user: { id: 42, role: 'driver', name: 'I', email: 'i@x.example' },
    });
    expect(nav.calls).toEqual(['replace /(tabs)']);
  });

  it('tells the crash reporter the user id as text and the role, and clears it on sign-out', () => {
    nav.segments = ['(tabs)'];
    const update = draw({
      dataConsentGiven: true,
      user: { id: 42, role: 'owner', name: 'A', email: 'a@x.example' },
    });
    expect(Sentry.setUser).toHaveBeenLastCalledWith({ id: '42', role: 'owner' });
    update({ user: null });
    expect(Sentry.setUser).toHaveBeenLastCalledWith(null);
  });
});
