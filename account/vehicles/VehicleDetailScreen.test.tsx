/*
 * Draws the vehicle page against a fake server and router, and checks what it shows and what it
 * sends. The first group covers the facts and their fallbacks, including replies that arrive after
 * the page has moved to another vehicle. The second follows a rename from the button to the toast.
 * Held replies keep a request open until the test releases it, so the state in between can be
 * checked.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import type { AppContextValue, VehicleView } from '@/core/store';
import { testVehicle, WithApp } from '@/testkit/appValue';
import { callsOf, held, installFakeServer, next, on } from '@/testkit/fetch';
import { nav } from '@/testkit/router';
import { drawScreen, settle } from '@/testkit/screen';

import { VehicleDetailScreen } from './VehicleDetailScreen';

/**
 * Three sensor ids that the page knows, out of the five rows it draws; the counts of 3 installed
 * and 2 not installed below depend on this.
 */
const SENSORS = ['power', 'move', 'relay'];
const car = testVehicle({ id: '7', name: 'Corolla', kind: 'Voiture', sensors: SENSORS });
const moto = testVehicle({ id: '8', name: 'Jakarta', kind: 'Moto', sensors: SENSORS });
const INFO = { model: 'GT06N', imei: '358899051234567', created_at: '2026-03-05 14:20:00' };

/**
 * Sets the route id before drawing, since the page reads it on its first render. The selected
 * vehicle is the motorbike, so a test that opens the car with id 7 also proves that the route wins
 * over the selection.
 */
async function draw(id: string, over: Partial<AppContextValue> = {}) {
  nav.params = { id };
  const drawn = await drawScreen(<VehicleDetailScreen />, {
    vehicles: [car, moto],
    veh: moto,
    ...over,
  });
  // Renders the same screen again with a changed context. The screen stays mounted, so its state
  // survives, as it would when a poll or a new route parameter comes in.
  const redraw = async (patch: Partial<AppContextValue>) => {
    drawn.rerender(
      <WithApp value={{ ...drawn.app, ...patch }}>
        <VehicleDetailScreen />
      </WithApp>,
    );
    await settle();
  };
  return { app: drawn.app, redraw };
}

/**
 * The async `act` lets the promises started by the press move on before the next check.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const nameField = () => screen.getByLabelText('Nom du véhicule');

// The default tracker reply is set again for each test, after the fake server is installed, so an
// override in one test does not reach the next.
beforeEach(() => {
  installFakeServer();
  nav.reset();
  on('vehicle_device_info', INFO);
});

describe('facts', () => {
  it('shows the tracker information, the subscription and the sensors', async () => {
    // The subscription holds the vehicle id as the number 7 while the vehicle has the string "7";
    // the page has to match them all the same.
    await draw('7', { subscriptions: [{ vehicle_id: 7, status: 'expiring' } as never] });
    expect(callsOf('vehicle_device_info').map((c) => c.params)).toEqual([{ vehicle_id: '7' }]);
    for (const text of [
      'GT06N',
      '358899051234567',
      '5 mars 2026',
      'Expire bientôt',
      'Voiture · DK-1234-A',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText('Installé')).toHaveLength(3);
    expect(screen.getAllByText('Non installé')).toHaveLength(2);
  });

  it('shows dashes when the tracker information fails and the vehicle has no subscription', async () => {
    on('vehicle_device_info', () => ({ status: 500, body: { error: 'boom' } }));
    await draw('7');
    // The four dashes are the tracker model, the serial number, the installation date and the
    // subscription. The plate comes from the vehicle itself and stays.
    expect(screen.getAllByText('—')).toHaveLength(4);
  });

  it('falls back to the selected vehicle for an unknown id, and draws nothing without one', async () => {
    const { redraw } = await draw('99');
    expect(screen.getByText('Jakarta')).toBeTruthy();
    // The request must use the id of the vehicle actually shown, 8, and not the 99 of the route.
    expect(callsOf('vehicle_device_info').map((c) => c.params.vehicle_id)).toEqual(['8']);
    await redraw({ vehicles: [], veh: null });
    expect(screen.queryByText('Fiche du véhicule')).toBeNull();
    expect(screen.queryByText('Jakarta')).toBeNull();
  });

  it('clears the tracker information when another vehicle is shown', async () => {
    const { redraw } = await draw('7');
    expect(screen.getByText('GT06N')).toBeTruthy();
    // Holding the second reply opens the gap in which the old model could still be on screen under
    // the new vehicle's name.
    const reply = held({ ...INFO, model: 'TK103' });
    next('vehicle_device_info', reply.handler);
    nav.params = { id: '8' };
    await redraw({});
    expect(screen.queryByText('GT06N')).toBeNull();
    await act(async () => reply.release());
    await settle();
    expect(screen.getByText('TK103')).toBeTruthy();
  });

  it('drops a late reply for the vehicle shown before', async () => {
    const late = held({ ...INFO, model: 'GT06N' });
    // The first request gets the held reply and the second an immediate one, so the answers arrive
    // in reverse order: TK103 for vehicle 8, then GT06N for vehicle 7, which must be ignored.
    next('vehicle_device_info', late.handler, () => ({ body: { ...INFO, model: 'TK103' } }));
    const { redraw } = await draw('7');
    nav.params = { id: '8' };
    await redraw({});
    await act(async () => late.release());
    await settle();
    expect(screen.getByText('TK103')).toBeTruthy();
    expect(screen.queryByText('GT06N')).toBeNull();
  });
});

describe('rename', () => {
  const startEditing = async () => {
    await press('Renommer');
    return nameField();
  };

  it('sends the trimmed name once, waits for the refetch, then ends editing with a toast', async () => {
    const { app } = await draw('7');
    // The rename is held so that the busy label and a second submit can be tried before the server
    // answers.
    const reply = held({ ok: true });
    next('update_vehicle_name', reply.handler);
    fireEvent.changeText(await startEditing(), '  Corolla grise  ');
    await press('Enregistrer');
    expect(screen.getByRole('button', { name: '…' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // the keyboard's submit key while the rename is out sends nothing more
    await act(async () => fireEvent(nameField(), 'submitEditing'));
    await act(async () => reply.release());
    await settle();
    // One call in the list proves both points: the blanks around the name were trimmed, and the
    // keyboard's submit during the save sent nothing.
    expect(callsOf('update_vehicle_name').map((c) => c.params)).toEqual([
      { vehicle_id: '7', name: 'Corolla grise' },
    ]);
    expect(app.refetchVehicles).toHaveBeenCalledTimes(1);
    expect(app.toast).toHaveBeenCalledWith('Véhicule renommé.');
    expect(screen.queryByLabelText('Nom du véhicule')).toBeNull();
  });

  // The comparison is made on the trimmed text, so blanks around an unchanged name do not count as
  // a rename, and an empty result is not sent.
  it.each([
    ['the same name', 'Corolla'],
    ['blanks only', '   '],
    ['the same name between blanks', '  Corolla '],
  ])('%s sends nothing and ends editing', async (_n, text) => {
    const { app } = await draw('7');
    fireEvent.changeText(await startEditing(), text);
    await act(async () => fireEvent(nameField(), 'submitEditing'));
    expect(callsOf('update_vehicle_name')).toEqual([]);
    expect(screen.queryByLabelText('Nom du véhicule')).toBeNull();
    expect(app.toast).not.toHaveBeenCalled();
  });

  it('the name stops at the 60 characters the server takes, with its count shown', async () => {
    await draw('7');
    await press('Renommer');
    expect(screen.getByText('7/60')).toBeTruthy();
    // `userEvent.type` respects the field's `maxLength`, which `fireEvent.changeText` would
    // bypass. "Corolla" has 7 characters and the typed text 90, so the 97 are cut at 60.
    await userEvent.type(nameField(), ' de location à Dakar, climatisée, sept places'.repeat(2), {
      skipPress: true,
    });
    expect(nameField().props.value).toHaveLength(60);
    expect(screen.getByText('60/60')).toBeTruthy();
  });

  it('stays in editing with the typed text after a refusal', async () => {
    const { app } = await draw('7');
    // The toast shows the server's own error text, and the field stays open so that the typed name
    // is not lost.
    next('update_vehicle_name', () => ({ status: 400, body: { error: 'Nom trop long' } }));
    fireEvent.changeText(await startEditing(), 'Nouveau nom');
    await press('Enregistrer');
    expect(app.toast).toHaveBeenCalledWith('Nom trop long', 'error');
    expect(nameField().props.value).toBe('Nouveau nom');
    expect(app.refetchVehicles).not.toHaveBeenCalled();
  });

  it('keeps what is being typed when the poll brings the vehicle again', async () => {
    const { redraw } = await draw('7');
    fireEvent.changeText(await startEditing(), 'Ma voiture');
    // A new object with the same id and name, as a poll would bring: the draft must not be reset
    // just because the vehicle's reference changed.
    const polled: VehicleView = { ...car, updated: 'il y a 1 min', name: 'Corolla' };
    await redraw({ vehicles: [polled, moto] });
    expect(nameField().props.value).toBe('Ma voiture');
  });
});
