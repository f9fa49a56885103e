import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import type { AppContextValue } from '@/core/store';
import { testVehicle, WithApp } from '@/testkit/appValue';
import { callsOf, fields, held, installFetch, next, on, sent } from '@/testkit/fetch';
import { maps } from '@/testkit/maps';
import { nav } from '@/testkit/router';
import { drawScreen, paste, settle } from '@/testkit/screen';
import { Icon } from '@/ui/Icon';

import { ZoneNewScreen } from './ZoneNewScreen';

/**
 * The numbers come back in the assertions: 14.68 and -17.44 are the default centre, id 7 is the
 * `vehicle_id`, and `nounLower` completes the label of the position button.
 */
const CAR = testVehicle({ id: '7', lat: 14.68, lon: -17.44, nounLower: 'votre voiture' });
/**
 * Entries in `over` win over the default vehicle, since they are spread last.
 */
const draw = (over: Partial<AppContextValue> = {}) =>
  drawScreen(<ZoneNewScreen />, { veh: CAR, vehicles: [CAR], ...over });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Waits after the press so that state changes and replies are applied before the next query.
 */
const press = async (name: string) => {
  fireEvent.press(button(name));
  await settle();
};
/**
 * The main button changes its label with the step and while saving, so one pattern has to match
 * all three labels to find it at any moment.
 */
const main = () =>
  screen.getByRole('button', { name: /^(Suivant|Enregistrer la zone|Enregistrement…)$/ });
/**
 * Counts from step 1: two presses give 1 → 2 → 3. Called from a later step, the second or first
 * press would already save.
 */
const toStep3 = async () => {
  await press('Suivant');
  await press('Suivant');
};
/**
 * Calls the map's own callback, as the end of a drag would. The `act` wrapper lets the new centre
 * reach the circle before the next assertion.
 */
const pan = (latitude: number, longitude: number) =>
  act(() =>
    screen.getByTestId('native-map').props.onRegionChangeComplete({
      latitude,
      longitude,
      latitudeDelta: 0.004,
      longitudeDelta: 0.004,
    }),
  );
/**
 * Parameters are compared as text, so a latitude of 14.71 is expected as '14.71'.
 */
const created = () => callsOf('create_geofence').map((c) => c.params);

// The success reply is the default for each case; the failure case queues its own reply in front
// of it.
beforeEach(() => {
  installFetch();
  maps.reset();
  nav.reset();
  on('create_geofence', { ok: true, id: 50 });
});

describe('the wizard', () => {
  it('three presses make "Domicile", 300 m round the vehicle, for both ways and no cut', async () => {
    const { app } = await draw();
    expect(screen.getByLabelText('Étape 1 sur 3')).toBeTruthy();
    expect(screen.getByTestId('native-map').props.initialRegion).toEqual({
      latitude: 14.68,
      longitude: -17.44,
      latitudeDelta: 0.004,
      longitudeDelta: 0.004,
    });
    await toStep3();
    expect(screen.getByLabelText('Étape 3 sur 3')).toBeTruthy();
    await press('Enregistrer la zone');
    const body = sent.find((r) => r.url.includes('create_geofence'))!.body;
    // The list is compared whole and in order, so it also proves that no cut or PIN field is sent,
    // although the wizard passes `false` and `null` for them.
    expect(fields(body)).toEqual([
      ['name', 'Domicile'],
      ['lat', '14.68'],
      ['lng', '-17.44'],
      ['radius', '300'],
      ['alert_type', 'both'],
      ['vehicle_id', '7'],
    ]);
    expect(app.refetchGeofences).toHaveBeenCalledTimes(1);
    expect(app.toast).toHaveBeenCalledWith('Zone « Domicile » créée');
    expect(nav.calls).toEqual(['back']);
  });

  // Pans once on step 1 and again on step 3: the second centre is the one sent, so the map must
  // stay live under all the panels.
  it('the zone lies where the map was last left, on any step', async () => {
    await draw();
    await pan(14.7, -17.45);
    expect(screen.getByTestId('native-circle').props.center).toEqual({
      latitude: 14.7,
      longitude: -17.45,
    });
    await toStep3();
    await pan(14.71, -17.46);
    await press('Enregistrer la zone');
    expect(created()[0]).toMatchObject({ lat: '14.71', lng: '-17.46' });
  });

  it('"use the vehicle position" brings the centre back to the vehicle and goes to step 2', async () => {
    await draw();
    await pan(14.7, -17.45);
    await press('Utiliser la position de votre voiture');
    // The camera move is asserted apart from the circle below, because the wizard sets its centre
    // itself and does not wait for the map to report the new region.
    expect(maps.calls).toEqual([
      {
        method: 'animateToRegion',
        args: [
          { latitude: 14.68, longitude: -17.44, latitudeDelta: 0.004, longitudeDelta: 0.004 },
          400,
        ],
      },
    ]);
    expect(screen.getByLabelText('Étape 2 sur 3')).toBeTruthy();
    expect(screen.getByTestId('native-circle').props.center).toEqual({
      latitude: 14.68,
      longitude: -17.44,
    });
  });

  it('the radius moves by 50 between 100 and 1000, shown beside the title', async () => {
    await draw();
    await press('Suivant');
    const slider = screen.getByLabelText('Rayon');
    // Moves the slider through its accessibility actions, which avoids simulating a drag. One
    // increment takes the starting 300 to 350.
    const nudge = (actionName: string) =>
      act(() => fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName } }));
    await nudge('increment');
    expect(screen.getByText('350 m')).toBeTruthy();
    // Twenty steps from 350 would reach 1350, so this runs past the upper bound; 13 steps are
    // enough to get to 1000.
    for (let i = 0; i < 20; i++) await nudge('increment');
    expect(screen.getByText('1000 m')).toBeTruthy();
    // From 1000, 18 steps reach 100 and the other 7 must change nothing.
    for (let i = 0; i < 25; i++) await nudge('decrement');
    expect(screen.getByText('100 m')).toBeTruthy();
    expect(screen.getByTestId('native-circle').props.radius).toBe(100);
    await press('Suivant');
    await press('Enregistrer la zone');
    expect(created()[0].radius).toBe('100');
  });

  it('a chip replaces the typed name and gives the pin its icon; a blank name takes the template', async () => {
    await draw();
    await toStep3();
    // A function, so that each use queries the field again and reads the value of the latest
    // render.
    const nameField = () => screen.getByLabelText('Nom de la zone');
    fireEvent.changeText(nameField(), 'Chez Tata');
    await press('Travail');
    expect(nameField().props.value).toBe('Travail');
    expect(within(screen.getByTestId('zone-pin')).UNSAFE_getByType(Icon).props.name).toBe('work');
    // Three blanks trim to an empty name, so the template chosen by the chip, "Travail", is sent.
    fireEvent.changeText(nameField(), '   ');
    await press('Enregistrer la zone');
    expect(created()[0].name).toBe('Travail');
  });

  it('the name stops at the 60 characters the server takes, with its count shown', async () => {
    await draw();
    await toStep3();
    const field = screen.getByLabelText('Nom de la zone');
    expect(screen.getByText('8/60')).toBeTruthy();
    // `userEvent.type` respects the field's `maxLength`, which `fireEvent.changeText` would
    // bypass. "Domicile" takes 8 of the 60 places, leaving room for 52 of the 60 typed letters.
    await userEvent.type(field, 'x'.repeat(60), { skipPress: true });
    expect(field.props.value).toBe(`Domicile${'x'.repeat(52)}`);
    expect(screen.getByText('60/60')).toBeTruthy();
    await press('Enregistrer la zone');
    expect(created()[0].name).toHaveLength(60);
  });

  it('cut on exit needs four digits: the error line, then the cut fields with the PIN', async () => {
    await draw();
    await toStep3();
    fireEvent.press(screen.getByRole('switch', { name: 'Coupure automatique à la sortie' }));
    await settle();
    const pinField = () => screen.getByLabelText('Votre code PIN');
    // Five characters with three digits: the field keeps '123', one short of a PIN, so the save
    // below must stop before any request.
    fireEvent.changeText(pinField(), '1a2b3');
    expect(pinField().props.value).toBe('123');
    await press('Enregistrer la zone');
    expect(
      screen.getByText('Code PIN à 4 chiffres requis pour activer la coupure automatique.'),
    ).toBeTruthy();
    expect(created()).toEqual([]);
    fireEvent.changeText(pinField(), '12345');
    expect(pinField().props.value).toBe('1234');
    await press('Enregistrer la zone');
    expect(created()[0]).toMatchObject({ cut_relay_on_exit: 'true', pin: '1234' });
  });

  // The spaced case shows why the order matters: '12 34 56' cut to four characters first would be
  // '12 3' and leave '123', while taking the digits first gives '1234'.
  it.each([
    ['1a2b34', '1234'],
    ['12 34 56', '1234'],
    ['PIN: 9876', '9876'],
    ['12', '12'],
    ['abcd', ''],
  ])('a PIN pasted as %j keeps %j: its digits, then the first four', async (pasted, kept) => {
    await draw();
    await toStep3();
    fireEvent.press(screen.getByRole('switch', { name: 'Coupure automatique à la sortie' }));
    await settle();
    paste(screen.getByLabelText('Votre code PIN'), pasted);
    expect(screen.getByLabelText('Votre code PIN').props.value).toBe(kept);
  });

  it('turning cut on exit off hides the PIN but keeps it; off sends no cut fields', async () => {
    await draw();
    await toStep3();
    const sw = () => screen.getByRole('switch', { name: 'Coupure automatique à la sortie' });
    fireEvent.press(sw());
    await settle();
    // Two digits are an incomplete PIN. They must come back when the switch is turned on again,
    // yet must not block the save once it is off.
    fireEvent.changeText(screen.getByLabelText('Votre code PIN'), '12');
    fireEvent.press(sw());
    await settle();
    expect(screen.queryByLabelText('Votre code PIN')).toBeNull();
    fireEvent.press(sw());
    await settle();
    expect(screen.getByLabelText('Votre code PIN').props.value).toBe('12');
    fireEvent.press(sw());
    await settle();
    await press('Enregistrer la zone');
    expect(created()[0]).not.toHaveProperty('cut_relay_on_exit');
    expect(created()[0]).not.toHaveProperty('pin');
  });

  it('sends once while busy; a failure toasts and keeps step 3 as it was', async () => {
    // The reply is held back until `release`, which keeps the request open long enough to look at
    // the busy state and press again.
    const reply = held({ ok: false, error: 'Code PIN incorrect' });
    next('create_geofence', reply.handler);
    const { app } = await draw();
    await toStep3();
    fireEvent.changeText(screen.getByLabelText('Nom de la zone'), 'Chez Tata');
    fireEvent.press(main());
    await settle();
    expect(main().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('Enregistrement…')).toBeTruthy();
    // This second press lands while the first request is still open; the count of one below shows
    // that it sent nothing.
    fireEvent.press(main());
    await act(async () => reply.release());
    await settle();
    expect(created()).toHaveLength(1);
    expect(app.toast).toHaveBeenCalledWith('Code PIN incorrect', 'error');
    // Going back belongs to success alone, so after a failure the router must have recorded
    // nothing.
    expect(nav.calls).toEqual([]);
    expect(screen.getByLabelText('Étape 3 sur 3')).toBeTruthy();
    expect(screen.getByLabelText('Nom de la zone').props.value).toBe('Chez Tata');
  });

  it('creates for the vehicle it was opened for, though a theft alert selects another', async () => {
    const { app, rerender } = await draw();
    const other = testVehicle({ id: '9', lat: 13.5, lon: 2.1 });
    // Changes the selected vehicle under the open wizard. The screen took its target into its own
    // state on the first draw, so car 7 and its position must still be the ones sent.
    rerender(
      <WithApp value={{ ...app, veh: other, vehicles: [CAR, other] }}>
        <ZoneNewScreen />
      </WithApp>,
    );
    await toStep3();
    await press('Enregistrer la zone');
    expect(created()[0]).toMatchObject({ vehicle_id: '7', lat: '14.68', lng: '-17.44' });
  });
});

describe('without a place to start from', () => {
  it('an account without a vehicle sees the no-vehicle text and no map', async () => {
    await draw({ veh: null, vehicles: [] });
    expect(screen.getByText('Aucun véhicule pour le moment')).toBeTruthy();
    expect(screen.queryByTestId('native-map')).toBeNull();
  });

  it('a vehicle without a position opens the map elsewhere than 0,0 and offers no position', async () => {
    // With `hasPosition` false the zeros are not a place: the wizard starts from its fallback
    // point, and the position button has nothing to take.
    await draw({ veh: { ...CAR, lat: 0, lon: 0, hasPosition: false } });
    expect(screen.getByTestId('native-map').props.initialRegion.latitude).not.toBe(0);
    expect(button('Utiliser la position de votre voiture').props.accessibilityState.disabled).toBe(
      true,
    );
  });
});
