/*
 * Renders the three overlays against a fake store value and checks when they appear, what they say
 * and where they sit. Each test passes only the store fields it cares about, and fakeApp fills in
 * the rest. Positions are built from the same inset and tab bar constants the components use,
 * while the fixed gaps, such as 3, 16 and 18, are written out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppContextValue, ToastKind } from '@/core/store';
import { TAB_BAR_H } from '@/core/theme';
import { nav } from '@/testkit/router';
import { Icon } from '@/ui/Icon';
import { fakeApp, TEST_INSETS, testVehicle, WithApp } from '@/testkit/appValue';
import { AWA } from '@/testkit/fixtures';

import { OfflineBanner, TheftBanner, Toast } from '.';

// The store module loads its platform services; these stand in for the native ones.

function draw(node: React.ReactNode, over: Partial<AppContextValue>) {
  // Returned so that a test can check calls on the very functions the component received.
  const app = fakeApp(over);
  render(<WithApp value={app}>{node}</WithApp>);
  return app;
}

/**
 * Throws when the element is absent, so a style check also proves that the overlay is drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The bottom inset is never under 56 (the test window has no navigation bar).
const BOTTOM = Math.max(TEST_INSETS.bottom, 56);

// nav is shared by the tests and one of them leaves its path on '/alerts'; the reset keeps that
// from moving a later banner.
beforeEach(() => nav.reset());

describe('TheftBanner', () => {
  it.each([
    ['until the store raises it', { banner: false, user: AWA }],
    ['while signed out (it comes back with the user)', { banner: true, user: null }],
  ])('draws nothing %s', (_n, state) => {
    // A vehicle is supplied in both rows, so its absence cannot be the reason that nothing shows.
    draw(<TheftBanner />, { ...state, veh: testVehicle() });
    expect(screen.queryByTestId('theft-banner')).toBeNull();
  });

  it('names the selected vehicle and its place, under the top inset', () => {
    draw(<TheftBanner />, {
      banner: true,
      user: AWA,
      veh: testVehicle({ noun: 'Votre moto', placeShort: 'Plateau' }),
    });
    expect(screen.getByText('Votre moto bouge sans vous')).toBeTruthy();
    expect(screen.getByText('Mode Gardien actif · Plateau · maintenant')).toBeTruthy();
    expect(styleOf('theft-banner')).toMatchObject({
      top: TEST_INSETS.top + 3,
      left: 8,
      right: 8,
      zIndex: 60,
    });
  });

  it('its main button opens the emergency screen; the police button is disabled and does nothing', () => {
    const app = draw(<TheftBanner />, { banner: true, user: AWA, veh: testVehicle() });
    // The press is fired on the text and climbs to the nearest ancestor that handles it, here the
    // Tap.
    fireEvent.press(screen.getByText('Que faire ?'));
    expect(app.openEmergencyAuto).toHaveBeenCalledTimes(1);
    const police = screen.getByRole('button', { name: 'Prévenir la police' });
    expect(police.props.accessibilityState).toMatchObject({ disabled: true });
    expect(police.props.accessibilityHint).toBe('Bientôt disponible');
    fireEvent.press(police);
    // Still one call, the one from the first button: the press on the disabled button added none.
    expect(app.openEmergencyAuto).toHaveBeenCalledTimes(1);
    expect(app.openPoliceShare).not.toHaveBeenCalled();
  });
});

describe('Toast', () => {
  it.each([null, ''])('shows nothing for %p', (toastText) => {
    draw(<Toast />, { toastText });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows the text 16 above the tab bar, lets touches through and is a polite live region', () => {
    // No toastKind is given, so this test does not depend on which mark is drawn.
    draw(<Toast />, { toastText: 'Mode Gardien activé' });
    expect(screen.getByText('Mode Gardien activé')).toBeTruthy();
    const toast = screen.getByTestId('toast');
    expect(toast.props.pointerEvents).toBe('none');
    expect(toast.props.accessibilityLiveRegion).toBe('polite');
    // toMatchObject compares only the listed keys, which leaves colours and paddings free to
    // change.
    expect(styleOf('toast')).toMatchObject({
      bottom: TAB_BAR_H + BOTTOM + 16,
      left: 16,
      right: 16,
      zIndex: 90,
    });
  });
});

describe('Toast mark', () => {
  it.each<[ToastKind, string]>([
    ['success', 'check_circle'],
    ['error', 'block'],
  ])('a %s toast carries %s', (toastKind, mark) => {
    draw(<Toast />, { toastText: 'Texte', toastKind });
    // The lookup throws unless exactly one Icon sits inside the toast, so a second mark would fail
    // the test too.
    expect(within(screen.getByTestId('toast')).UNSAFE_getByType(Icon).props.name).toBe(mark);
  });
});

describe('OfflineBanner', () => {
  const textOf = () => screen.getByTestId('offline-banner');

  it('draws nothing while the phone and the server are reachable', () => {
    // Relies on fakeApp leaving both offline and serverUnreachable off by default.
    draw(<OfflineBanner />, {});
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it.each<[string, Partial<AppContextValue>, string]>([
    [
      'no network (wins over an unreachable server)',
      { offline: true, serverUnreachable: true, veh: testVehicle({ updated: 'il y a 2 min' }) },
      'Pas de réseau. Dernière position connue il y a 2 min. Mise à jour dès le retour du réseau.',
    ],
    [
      'server unreachable',
      { serverUnreachable: true, veh: testVehicle({ updated: 'il y a 1 h' }) },
      'Serveur Kovelane injoignable. Dernière position connue il y a 1 h. Nouvelle tentative automatique en cours.',
    ],
    [
      'no vehicle',
      { serverUnreachable: true, veh: null },
      'Serveur Kovelane injoignable. Dernière position connue . Nouvelle tentative automatique en cours.',
    ],
  ])('%s', (_name, over, text) => {
    draw(<OfflineBanner />, over);
    // The bold lead is a nested text, yet the match runs on the joined content of the outer one,
    // so the spaces between the pieces are checked as well.
    expect(screen.getByText(text)).toBeTruthy();
    expect(textOf().props.accessibilityRole).toBe('alert');
  });

  it('sits under the map header on "/" and over the tab bar elsewhere', () => {
    // Set before drawing, because the banner reads the path while it renders.
    nav.path = '/';
    draw(<OfflineBanner />, { offline: true });
    expect(styleOf('offline-banner')).toMatchObject({ top: TEST_INSETS.top + 61 });
    // The first tree is removed so that the second position comes from a fresh mount.
    screen.unmount();
    nav.path = '/alerts';
    draw(<OfflineBanner />, { offline: true });
    // Away from the map the style is measured from the bottom, with a gap of 18 above the tab bar
    // against the toast's 16.
    expect(styleOf('offline-banner')).toMatchObject({ bottom: TAB_BAR_H + BOTTOM + 18 });
  });
});
