/*
 * Checks the guard reminder settings of the selected vehicle: how a reply becomes form values, how
 * loading and switching vehicles affect the form, and what saving sends. The reminder zones are
 * covered apart, because their switches send a request of their own and do not wait for the save
 * button. Standing replies are installed before each case; `next` then overrides a single request,
 * and `held` keeps a reply open so that the state in between can be examined. Requests are checked
 * by their recorded parameters, which are strings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readGuardReminder } from '@/core/api';
import type { AppContextValue, VehicleView } from '@/core/store';
import { testVehicle, WithApp } from '@/testkit/appValue';
import { callsOf, held, installFetch, next, on } from '@/testkit/fetch';
import { nav } from '@/testkit/router';
import { drawScreen, settle } from '@/testkit/screen';

import { intervalText, reminderForm } from './reminderRules';
import { GuardReminderScreen } from './GuardReminderScreen';

/**
 * The ids match the replies set up in `beforeEach`, and the differing nouns let the cases tell
 * which vehicle a sentence is about.
 */
const CAR = testVehicle({ id: '7', nounLower: 'votre voiture' });
const MOTO = testVehicle({ id: '9', name: 'Jakarta', nounLower: 'votre moto' });
/**
 * `on` sets only the reminder flag, sent as 1 or 0; the zone itself stays active in either case.
 */
const zone = (id: number, vehicle_id: number, on: boolean) => ({
  id,
  name: `Zone ${id}`,
  vehicle_id,
  vehicle_name: '',
  radius: 200,
  alert_type: 'both',
  active: 1,
  cut_relay_on_exit: 0,
  is_reminder_zone: on ? 1 : 0,
});

const draw = (over: Partial<AppContextValue> = {}) =>
  drawScreen(<GuardReminderScreen />, { veh: CAR, vehicles: [CAR, MOTO], ...over });
const button = (name: string) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => radio(name).props.accessibilityState.checked;
const saveDisabled = () => button('Enregistrer').props.accessibilityState.disabled;
/**
 * Drives a slider through its accessibility action, one step per call, so no drag has to be
 * simulated. `label` is the slider's accessibility label.
 */
const nudge = (label: string, actionName: string) =>
  act(() =>
    fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName } }),
  );

beforeEach(() => {
  installFetch();
  nav.reset();
  // The two vehicles get different modes and values, so settings shown or saved for the wrong one
  // stand out.
  on('get_guard_reminder', (p: Record<string, string>) => ({
    body:
      p.vehicle_id === '7'
        ? { vehicle_id: 7, mode: 'periodic', delay_minutes: 15, interval_minutes: 90 }
        : { vehicle_id: 9, mode: 'after_parking', delay_minutes: 20, interval_minutes: 120 },
  }));
  on('set_guard_reminder', { ok: true });
  on('toggle_reminder_zone', { ok: true });
});

describe('rules', () => {
  // From 60 minutes on, the text is in hours with at most one decimal: 100 / 60 = 1.67 reads "1.7
  // h", and a whole number such as 120 / 60 loses its decimal.
  it.each([
    [30, '30 min'],
    [59, '59 min'],
    [60, '1 h'],
    [90, '1.5 h'],
    [100, '1.7 h'],
    [120, '2 h'],
    [360, '6 h'],
  ])('an interval of %s reads %j', (n, text) => expect(intervalText(n)).toBe(text));

  // Each field falls back on its own: mode to `none`, delay to 10, interval to 120. An unknown
  // mode is kept as long as it is text, so "weekly" survives and 3 does not. Minutes are accepted
  // up to 10080, which is why a delay of 10081 becomes 10 while an interval of 10080 stays.
  it.each([
    [{ mode: 'geofence', delay_minutes: 5, interval_minutes: 30 }, ['geofence', 5, 30]],
    [{ mode: 'weekly' }, ['weekly', 10, 120]],
    [{ mode: 3, delay_minutes: 'x', interval_minutes: -1 }, ['none', 10, 120]],
    [{ mode: 'periodic', delay_minutes: 1e300, interval_minutes: 1e300 }, ['periodic', 10, 120]],
    [{ mode: 'periodic', delay_minutes: 10081, interval_minutes: 10080 }, ['periodic', 10, 10080]],
    [null, ['none', 10, 120]],
  ])('reads %j', (reply, [mode, delay, interval]) =>
    expect(reminderForm(readGuardReminder(reply))).toEqual({ mode, delay, interval }),
  );
});

describe('loading', () => {
  it('shows only the loading text until the reply, then the vehicle own settings', async () => {
    const reply = held({ mode: 'after_parking', delay_minutes: 25, interval_minutes: 120 });
    next('get_guard_reminder', reply.handler);
    await draw();
    expect(screen.getByText('Chargement des alertes…')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    await act(async () => reply.release());
    await settle();
    // Comparing the whole list of calls also proves that the screen asked just once, and for the
    // selected vehicle.
    expect(callsOf('get_guard_reminder').map((c) => c.params)).toEqual([{ vehicle_id: '7' }]);
    expect(checked('Après le stationnement')).toBe(true);
    expect(screen.getByText('25 min')).toBeTruthy();
  });

  // Saving a form of defaults would overwrite the vehicle's real settings with values nobody
  // chose, so no save button may exist until a load succeeds.
  it('a failed load shows its text and a retry, never a form of defaults to save', async () => {
    next('get_guard_reminder', () => ({ status: 500, body: { error: 'Base indisponible' } }));
    await draw();
    expect(screen.getByText('Base indisponible')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
    fireEvent.press(button('Réessayer'));
    await settle();
    expect(checked('À intervalles réguliers')).toBe(true);
  });

  it('a reply for the vehicle left behind never fills the form of the one picked', async () => {
    // The car's reply carries a mode that differs from the motorcycle's, so it would be noticed if
    // it reached the form.
    const late = held({ mode: 'geofence', delay_minutes: 10, interval_minutes: 120 });
    next('get_guard_reminder', late.handler);
    const { app, rerender } = await draw();
    const pick = (veh: VehicleView) =>
      rerender(
        <WithApp value={{ ...app, veh }}>
          <GuardReminderScreen />
        </WithApp>,
      );
    const forMoto = held({ mode: 'after_parking', delay_minutes: 20, interval_minutes: 120 });
    next('get_guard_reminder', forMoto.handler);
    pick(MOTO);
    // The older request is answered first, while the motorcycle's is still open. This is the order
    // in which a late reply could fill the wrong form.
    await act(async () => late.release());
    await settle();
    // the car's reply is dropped: still the loading text, nothing to save
    expect(screen.getByText('Chargement des alertes…')).toBeTruthy();
    await act(async () => forMoto.release());
    await settle();
    expect(checked('Après le stationnement')).toBe(true);
    expect(screen.getByText('20 min')).toBeTruthy();
    // back to the car: the form stays as it was, Save waits for the car's own settings
    const again = held({ mode: 'none', delay_minutes: 10, interval_minutes: 120 });
    next('get_guard_reminder', again.handler);
    pick(CAR);
    await settle();
    expect(checked('Après le stationnement')).toBe(true);
    // The visible values still belong to the motorcycle here, and saving now would write them to
    // the car.
    expect(saveDisabled()).toBe(true);
    await act(async () => again.release());
    await settle();
    expect(checked('Désactivé')).toBe(true);
    expect(saveDisabled()).toBe(false);
  });

  it('without a vehicle loads nothing and keeps the loading text', async () => {
    await draw({ veh: null, vehicles: [] });
    expect(callsOf('get_guard_reminder')).toEqual([]);
    expect(screen.getByText('Chargement des alertes…')).toBeTruthy();
  });
});

describe('the form', () => {
  it('periodic: the interval card from 30 to 360 in steps of 30, in hours from 60', async () => {
    await draw();
    expect(screen.getByText('1.5 h')).toBeTruthy();
    await nudge('Intervalle entre les rappels', 'increment');
    expect(screen.getByText('2 h')).toBeTruthy();
    // The slider is at 120 after the increment, so three steps down reach 30 and the remaining two
    // must change nothing.
    for (let i = 0; i < 5; i++) await nudge('Intervalle entre les rappels', 'decrement');
    expect(screen.getByText('30 min')).toBeTruthy();
  });

  it('after parking: the delay card from 5 to 60 in steps of 5', async () => {
    await draw();
    fireEvent.press(radio('Après le stationnement'));
    expect(screen.getByText('15 min')).toBeTruthy();
    expect(screen.getByText(/si votre voiture rebouge\.$/)).toBeTruthy();
    // From 15, nine steps of 5 reach 60; the other three check that the delay stops there.
    for (let i = 0; i < 12; i++) await nudge('Délai avant le rappel', 'increment');
    expect(screen.getByText('60 min')).toBeTruthy();
    expect(screen.queryByText('Répétition')).toBeNull();
  });

  // A mode this form does not know must survive a save, or opening the screen and pressing the
  // button would silently replace a setting made elsewhere.
  it('a mode outside the four selects no row, shows no card and is saved back unchanged', async () => {
    next('get_guard_reminder', () => ({
      body: { mode: 'weekly', delay_minutes: 10, interval_minutes: 120 },
    }));
    await draw();
    expect(screen.getAllByRole('radio').some((r) => r.props.accessibilityState.checked)).toBe(
      false,
    );
    fireEvent.press(button('Enregistrer'));
    await settle();
    expect(callsOf('set_guard_reminder')[0].params).toEqual({
      vehicle_id: '7',
      mode: 'weekly',
      delay_minutes: '10',
      interval_minutes: '120',
    });
  });

  it('saves all four fields in any mode, toasts and goes back; a failure stays', async () => {
    const { app } = await draw();
    fireEvent.press(radio('Désactivé'));
    // The empty body carries no error text, so the toast falls back to the general message with
    // the status code.
    next('set_guard_reminder', () => ({ status: 400, body: {} }));
    fireEvent.press(button('Enregistrer'));
    await settle();
    expect(app.toast).toHaveBeenLastCalledWith('Erreur serveur (400)', 'error');
    expect(nav.calls).toEqual([]);
    const reply = held({ ok: true });
    next('set_guard_reminder', reply.handler);
    fireEvent.press(button('Enregistrer'));
    await settle();
    // While the request is open the button changes its label and is disabled, hence the lookup
    // under the new name.
    expect(button('Enregistrement…').props.accessibilityState.disabled).toBe(true);
    await act(async () => reply.release());
    await settle();
    // Both attempts send the same values, which shows that the failure left the form as it was.
    // The delay of 15 and interval of 90 go along although the mode is `none`, so they are not
    // lost when reminders are turned off.
    expect(callsOf('set_guard_reminder').map((c) => c.params)).toEqual([
      { vehicle_id: '7', mode: 'none', delay_minutes: '15', interval_minutes: '90' },
      { vehicle_id: '7', mode: 'none', delay_minutes: '15', interval_minutes: '90' },
    ]);
    expect(app.toast).toHaveBeenLastCalledWith('Rappel Mode Gardien enregistré');
    expect(nav.calls).toEqual(['back']);
  });
});

describe('reminder zones', () => {
  // Zones 1 and 3 belong to the car, and zone 2 to the motorcycle. Zone 1 starts with its reminder
  // off and zone 3 with it on.
  const zones = [zone(1, 7, false), zone(2, 9, true), zone(3, 7, true)];

  it('lists the vehicle own zones; a switch sends at once, once, then refetches', async () => {
    const reply = held({ ok: true });
    next('toggle_reminder_zone', reply.handler);
    const { app } = await draw({ geofences: zones as AppContextValue['geofences'] });
    fireEvent.press(radio('À l’arrivée dans une zone'));
    expect(screen.getByText('Zone 1')).toBeTruthy();
    expect(screen.queryByText('Zone 2')).toBeNull();
    const sw = screen.getByRole('switch', { name: "Rappel à l'entrée dans Zone 1" });
    fireEvent.press(sw);
    // The second press comes while the first request is held open. It must be ignored; otherwise a
    // second request would be recorded below.
    fireEvent.press(sw);
    await settle();
    expect(callsOf('toggle_reminder_zone').map((c) => c.params)).toEqual([
      { id: '1', is_reminder_zone: '1' },
    ]);
    await act(async () => reply.release());
    await settle();
    expect(app.refetchGeofences).toHaveBeenCalledTimes(1);
    // The zone switch must not save the form as a side effect, even though the mode was changed
    // just before.
    expect(callsOf('set_guard_reminder')).toEqual([]);
  });

  it('a refused switch toasts and keeps its value', async () => {
    // The refusal is in the body, `ok: false`, with no error status given, so the screen has to
    // look at the answer's content.
    next('toggle_reminder_zone', () => ({ body: { ok: false } }));
    const { app } = await draw({ geofences: zones as AppContextValue['geofences'] });
    fireEvent.press(radio('À l’arrivée dans une zone'));
    fireEvent.press(screen.getByRole('switch', { name: "Rappel à l'entrée dans Zone 3" }));
    await settle();
    expect(app.toast).toHaveBeenCalledWith('Impossible de mettre à jour la zone', 'error');
    expect(app.refetchGeofences).not.toHaveBeenCalled();
  });

  it('a vehicle without zones is told so', async () => {
    await draw({ veh: MOTO, geofences: [] });
    fireEvent.press(radio('À l’arrivée dans une zone'));
    expect(screen.getByText(/^Aucune zone de sécurité pour votre moto\./)).toBeTruthy();
  });

  it('zones not read yet are not said to be none: their failure, whose retry reads them', async () => {
    // The list is empty just as for a vehicle without zones; only the failure recorded under
    // `reads` tells the two apart. Saying "none" here would be a false statement about the
    // vehicle.
    const { app } = await draw({ geofences: [], reads: { geofences: { failed: new Error('x') } } });
    fireEvent.press(radio('À l’arrivée dans une zone'));
    expect(screen.queryByText(/^Aucune zone de sécurité/)).toBeNull();
    fireEvent.press(button('Réessayer'));
    expect(app.refetchGeofences).toHaveBeenCalledTimes(1);
  });
});
