/*
 * Renders the whole protection tab through drawScreen with chosen store values, then checks the
 * French texts it shows and what a press leads to. Presses end in one of two places: a function of
 * the returned app value, such as openSheet, or the shared nav recorder. The cases go card by
 * card, then cover an account with no vehicle and one with two. One test swaps in a fake clock to
 * follow a share link until it expires.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppContextValue } from '@/core/store';
import { testVehicle } from '@/testkit/appValue';
import { nav } from '@/testkit/router';
import { drawScreen } from '@/testkit/screen';

import { ProtectionScreen } from './ProtectionScreen';

/**
 * The noun differs from the fallback "votre véhicule", so a matched sentence proves which of the
 * two was used.
 */
const CAR = testVehicle({ id: '7', name: 'Corolla', nounLower: 'votre voiture' });
/**
 * The overrides are spread last, so a test can replace even the default car, as veh: null does
 * below.
 */
const draw = (over: Partial<AppContextValue> = {}) =>
  drawScreen(<ProtectionScreen />, { veh: CAR, vehicles: [CAR], ...over });
/**
 * Looks the button up at call time, so it must run after draw; getByRole throws when no button, or
 * more than one, has that name.
 */
const button = (name: string) => screen.getByRole('button', { name });
const guardSwitch = () => screen.getByRole('switch', { name: 'Mode Gardien' });
/**
 * A missing accessibilityState counts as enabled.
 */
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  el.props.accessibilityState?.disabled === true;

// The recorder is shared by the tests and its calls are compared as a whole list, so a push left
// by an earlier test would fail a later one.
beforeEach(() => nav.reset());

describe('the guard card', () => {
  it.each([
    [true, 'Activé', /^Si votre voiture bouge sans vous/],
    [false, 'Désactivé', /^Activez-le quand vous garez votre voiture\./],
  ])('armed %s reads %s', async (gardien, state, explain) => {
    await draw({ gardien });
    expect(screen.getByText(state)).toBeTruthy();
    expect(screen.getByText(explain)).toBeTruthy();
    expect(guardSwitch().props.accessibilityState.checked).toBe(gardien);
  });

  // Each row pairs the busy flag with the number of toggles one press must send: 1 when idle, 0
  // while busy.
  it.each([
    [false, 1],
    [true, 0],
  ])('while a toggle runs (%s) the switch sends %s toggle', async (gardienBusy, count) => {
    const { app } = await draw({ gardienBusy });
    expect(disabled(guardSwitch())).toBe(gardienBusy);
    fireEvent.press(guardSwitch());
    expect(app.toggleGardien).toHaveBeenCalledTimes(count);
  });

  it('the cut-on-arm switch stores the opposite value, busy or not', async () => {
    // Starts from true so that the expected call is false, and sets gardienBusy to show that it
    // locks the guard switch only.
    const { app } = await draw({ cutOnGuardArm: true, gardienBusy: true });
    const sw = screen.getByRole('switch', { name: 'Couper le moteur à l’armement' });
    expect(disabled(sw)).toBe(false);
    fireEvent.press(sw);
    expect(app.setCutOnGuardArm).toHaveBeenCalledWith(false);
  });
});

describe('the engine card', () => {
  it.each([
    [false, null, true, 'Moteur autorisé', 'Couper le moteur', 'cut'],
    [true, '14:05', true, 'Moteur coupé depuis 14:05', 'Remettre en route', 'restore'],
    [true, null, true, 'Moteur coupé depuis —', 'Remettre en route', 'restore'],
    // A cut confirmed on the phone is known before the server's log is.
    [true, '14:05', false, 'Moteur coupé depuis 14:05', 'Remettre en route', 'restore'],
    // No mark before the log is read claims nothing; the cut stays on offer.
    [false, null, false, 'État du moteur inconnu', 'Couper le moteur', 'cut'],
  ])(
    'cut %s at %s, log read %s',
    async (engineCut, engineCutAt, engineLogRead, line, label, mode) => {
      const { app } = await draw({ engineCut, engineCutAt, engineLogRead });
      expect(screen.getByText(line)).toBeTruthy();
      // Looks for the line that must not appear: with the log read, the "unknown" text; with it
      // unread, the "allowed" text, which would claim too much.
      expect(
        screen.queryByText(engineLogRead ? 'État du moteur inconnu' : 'Moteur autorisé'),
      ).toBeNull();
      fireEvent.press(button(label));
      expect(app.openSheet).toHaveBeenCalledWith({ type: 'cut', fromEm: false, mode });
    },
  );

  it('the log button opens the engine log', async () => {
    await draw();
    fireEvent.press(button('Journal des coupures'));
    expect(nav.calls).toEqual(['push /protection/engine-log']);
  });
});

describe('the menu', () => {
  // The zones given here carry no vehicle_id and are still counted, unlike on the reminder page,
  // which filters by vehicle.
  it('counts the whole account and leads to each page', async () => {
    const { app } = await draw({
      geofences: [{ name: 'Domicile' }, { name: 'Travail' }] as AppContextValue['geofences'],
      emergencyContacts: [{ id: 1, name: 'Ibou', phone: '1' }],
    });
    expect(screen.getByText('2 zones · Domicile, Travail')).toBeTruthy();
    expect(screen.getByText('1 contact · Ibou')).toBeTruthy();
    fireEvent.press(button('Zones de sécurité'));
    fireEvent.press(button('Contacts d’urgence'));
    fireEvent.press(button('Rappel Mode Gardien'));
    fireEvent.press(button('Partager ma position'));
    // Three pushes for four presses, in press order: the share button opens a sheet instead of a
    // page.
    expect(nav.calls).toEqual([
      'push /protection/zones',
      'push /protection/contacts',
      'push /protection/reminder',
    ]);
    expect(app.openSheet).toHaveBeenCalledWith({ type: 'share', police: false });
  });

  it('the share row follows the link until it expires', async () => {
    // The clock must be faked before the expiry is computed and the screen drawn, so that both
    // start from 9:00.
    jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0, 0) });
    const expires = Date.now() + 90 * 60_000;
    await draw({ shareActive: '6h', shareExpiresAt: expires });
    expect(screen.getByText('Lien actif · expire dans 1 h 30 min')).toBeTruthy();
    await act(async () => {
      // 31 of the 90 minutes pass, leaving 59, so the text also drops its hour part. The row's own
      // timer has to redraw it, as no store value changes.
      await jest.advanceTimersByTimeAsync(31 * 60_000);
    });
    expect(screen.getByText('Lien actif · expire dans 59 min')).toBeTruthy();
    await act(async () => {
      // Brings the total to 90 minutes. An expiry equal to the current time already counts as
      // over, so the row goes back to the offer.
      await jest.advanceTimersByTimeAsync(59 * 60_000);
    });
    expect(screen.getByText('Envoyer un lien de suivi en direct')).toBeTruthy();
    // Puts the real clock back for the tests that follow.
    jest.useRealTimers();
  });
});

describe('without a vehicle', () => {
  it('draws with the fallback noun, no picker, and no cut or share to start', async () => {
    // No zones or contacts are passed, so the two "none" lines below rest on the store value's
    // defaults.
    const { app } = await draw({ veh: null, vehicles: [], gardien: false });
    expect(screen.getByText(/^Activez-le quand vous garez votre véhicule\./)).toBeTruthy();
    expect(screen.getByText('Aucune zone')).toBeTruthy();
    expect(screen.getByText('Aucun contact')).toBeTruthy();
    expect(disabled(button('Couper le moteur'))).toBe(true);
    expect(disabled(button('Partager ma position'))).toBe(true);
    fireEvent.press(button('Couper le moteur'));
    fireEvent.press(button('Partager ma position'));
    expect(app.openSheet).not.toHaveBeenCalled();
    // queryByLabelText returns null when nothing matches, where getByLabelText would throw.
    expect(screen.queryByLabelText(/^Véhicule :/)).toBeNull();
  });

  it('with two vehicles the header offers the picker', async () => {
    const other = testVehicle({ id: '9', name: 'Jakarta' });
    const { app } = await draw({ vehicles: [CAR, other], isMulti: true });
    fireEvent.press(screen.getByLabelText('Véhicule : Corolla. Changer'));
    expect(app.openSheet).toHaveBeenCalledWith({ type: 'pick' });
  });
});
