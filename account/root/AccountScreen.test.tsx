/*
 * Renders the account screen over a fake store value and checks which rows a role sees, the
 * profile card, the alert count, navigation, the theme switch and logging out. Each test passes
 * only the store fields it cares about. The theme mode and the recorded navigation calls live
 * outside that value, so the hooks reset them around every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppContextValue } from '@/core/store';
import { getThemeMode, setThemeMode } from '@/core/theme';
import { fakeApp, testVehicle, WithApp } from '@/testkit/appValue';
import { nav } from '@/testkit/router';

import { AccountScreen } from './AccountScreen';

/**
 * With these three sensors the notifications row counts 7 kinds, the figure expected below.
 */
const car = testVehicle({ sensors: ['power', 'move', 'relay'] });

/**
 * Overrides are spread last and win over the defaults. The store value is returned too, so a test
 * can check its mocks or draw again with a changed copy.
 */
function draw(over: Partial<AppContextValue> = {}) {
  const app = fakeApp({ vehicles: [car], veh: car, ...over });
  const view = render(
    <WithApp value={app}>
      <AccountScreen />
    </WithApp>,
  );
  return { app, view };
}

/**
 * The shop is not in this list because it needs the profile flag as well as the role.
 */
const OWNER_ONLY = ['Conducteurs', 'Entretien', 'Abonnement et paiements', 'Parrainage'];

// The switch's slide runs on timers; fake ones keep it inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  // Starts each test with an empty call list, since one test compares the whole list.
  nav.reset();
});
afterEach(async () => {
  // The theme mode outlives the rendered screen, so it is put back to dark for the next test,
  // while the timers are still fake.
  await act(() => setThemeMode('dark'));
  jest.useRealTimers();
});

describe('account root', () => {
  it('shows the owner rows, and the shop only with the profile flag', () => {
    draw({ user: { id: 1, role: 'owner', name: 'A', email: 'a@x' } });
    for (const label of OWNER_ONLY) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Boutique')).toBeNull();
  });

  it("leaves a driver's first card with the vehicles row alone", () => {
    // The shop flag is on here on purpose: the driver role must win over it.
    draw({
      user: { id: 2, role: 'driver', name: 'I', email: 'i@x' },
      clientProfile: { shop_enabled: true } as AppContextValue['clientProfile'],
    });
    for (const label of [...OWNER_ONLY, 'Boutique']) expect(screen.queryByText(label)).toBeNull();
    expect(screen.getByText('Mes véhicules')).toBeTruthy();
    expect(screen.getByText('Sécurité')).toBeTruthy();
    expect(screen.getByText('Se déconnecter')).toBeTruthy();
  });

  it('the profile card shows who is signed in and no edit control that does nothing', () => {
    draw({
      profileData: {
        ...fakeApp().profileData,
        user: 'Awa Diop',
        initial: 'A',
        phone: '+221 77 000 00 00',
        email: 'awa@x.example',
      },
    });
    // The single "A" is the avatar's initial; the lookup needs the whole text to match, so "Awa
    // Diop" is not a second hit.
    for (const line of ['A', 'Awa Diop', '+221 77 000 00 00', 'awa@x.example'])
      expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('Modifier')).toBeNull();
  });

  it('counts the active push kinds from the store', () => {
    const { view, app } = draw();
    expect(screen.getByText('7 alertes actives')).toBeTruthy();
    // Only a value of true switches a kind off, so speed is taken away and zone is not: 7 - 1 = 6.
    view.rerender(
      <WithApp value={{ ...app, notifOff: { speed: true, zone: false } }}>
        <AccountScreen />
      </WithApp>,
    );
    expect(screen.getByText('6 alertes actives')).toBeTruthy();
  });

  it('opens a page from its row', () => {
    draw();
    fireEvent.press(screen.getByText('Sécurité'));
    fireEvent.press(screen.getByText('Mes véhicules'));
    // The paths are listed in the order of the presses, which differs from the order of the rows.
    expect(nav.calls).toEqual(['push /account/security', 'push /account/vehicles']);
  });

  it('switches to the light theme and back', async () => {
    draw();
    // A function rather than a stored element, so each check looks the switch up again after a
    // redraw.
    const sw = () => screen.getByRole('switch', { name: 'Thème clair' });
    expect(sw().props.accessibilityState.checked).toBe(false);
    // The press starts an asynchronous theme change; the awaited act lets it finish before the
    // mode is read.
    await act(async () => fireEvent.press(sw()));
    expect(getThemeMode()).toBe('light');
    expect(sw().props.accessibilityState.checked).toBe(true);
    await act(async () => fireEvent.press(sw()));
    expect(getThemeMode()).toBe('dark');
  });

  it('logs out at once, with no dialog', () => {
    const { app } = draw();
    fireEvent.press(screen.getByText('Se déconnecter'));
    // One press is enough, and it must call logout exactly once.
    expect(app.logout).toHaveBeenCalledTimes(1);
  });
});
