import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppContextValue } from '@/core/store';
import { fakeApp, testVehicle, WithApp } from '@/testkit/appValue';
import { callsOf, held, installFetch, next, on } from '@/testkit/fetch';

import { ContactsSheet } from './ContactsSheet';
import { PickSheet } from './PickSheet';
import { contactLine } from './sheetRules';
import { SosSheet } from './SosSheet';

/**
 * Returns the context as well as the view: the first to inspect the recorded calls, the second to
 * rerender with another context.
 */
function draw(node: React.ReactNode, over: Partial<AppContextValue> = {}) {
  const app = fakeApp(over);
  const view = render(<WithApp value={app}>{node}</WithApp>);
  return { app, view };
}

/**
 * Awaiting an empty async act lets settled promises run their callbacks and React apply the state
 * updates, so assertions after a press see the finished request.
 */
const flush = () => act(async () => {});

describe('PickSheet', () => {
  // The third status is deliberately one the app has no name for, so the list must still draw that
  // row.
  const cars = [
    testVehicle({ id: '1', name: 'Corolla', status: 'moving', speed: 42 }),
    testVehicle({ id: '2', name: 'Jakarta', status: 'offline', since: 'il y a 2 h' }),
    testVehicle({ id: '3', name: 'Hilux', status: 'parked?' }),
  ];

  it('lists the vehicles in order, marks the selected one and shows the status lines', () => {
    draw(<PickSheet />, { vehicles: cars, veh: cars[1] });
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Corolla', 'Jakarta', 'Hilux']);
    expect(rows.map((r) => r.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(screen.getByText('En mouvement · 42 km/h')).toBeTruthy();
    expect(screen.getByText('Hors ligne depuis il y a 2 h')).toBeTruthy();
  });

  // The same press on the third vehicle is tried with both flag values: the fleet selection
  // becomes its id '3' in a fleet and null otherwise, while the vehicle id changes in both.
  it.each([
    ['a fleet selects it on the fleet map too', true, '3'],
    ['two vehicles clear the fleet selection', false, null],
  ])('%s', (_n, isFleet, fleetSel) => {
    const { app } = draw(<PickSheet />, { vehicles: cars, veh: cars[0], isFleet });
    fireEvent.press(screen.getByRole('button', { name: 'Hilux' }));
    expect(app.set).toHaveBeenCalledWith({ vehId: '3', sheet: null, fleetSel });
  });

  // There is no early exit for the current vehicle: the same id is written again together with the
  // null sheet that closes it.
  it('choosing the selected vehicle just closes the sheet', () => {
    const { app } = draw(<PickSheet />, { vehicles: cars, veh: cars[0] });
    fireEvent.press(screen.getByRole('button', { name: 'Corolla' }));
    expect(app.set).toHaveBeenCalledWith({ vehId: '1', sheet: null, fleetSel: null });
  });
});

describe('SosSheet', () => {
  it('the alert button hands over to the manual emergency; cancel closes', () => {
    const { app } = draw(<SosSheet />);
    fireEvent.press(screen.getByRole('button', { name: 'Oui, déclencher l’alerte' }));
    expect(app.openEmergencyManual).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(app.closeSheet).toHaveBeenCalledTimes(1);
  });
});

describe('ContactsSheet', () => {
  const contacts = [
    { id: 1, name: 'fatou', relation: 'Sœur', phone: '+221 77 000 00 01' },
    { id: 2, name: 'Omar', relation: '', phone: '+221 77 000 00 02' },
    { id: 3, name: 'Awa', relation: null, phone: '+221 77 000 00 03' },
  ];
  // The send button comes last on the sheet. It is looked up again at every call because its label
  // and disabled state change while a request runs.
  const sendButton = () => screen.getAllByRole('button').at(-1)!;

  // A fresh fake before each test keeps the recorded calls and queued replies of one test out of
  // the next.
  beforeEach(() => installFetch());

  it.each([
    [{ relation: 'Sœur', phone: '+221 1' }, 'Sœur · +221 1'],
    [{ relation: '', phone: '+221 2' }, '+221 2'],
    [{ relation: null, phone: '+221 3' }, '+221 3'],
  ])('the second line of %j is %p', (k, line) => {
    expect(contactLine(k)).toBe(line);
  });

  it('without contacts it says where to add them and only closes', () => {
    const { app } = draw(<ContactsSheet />, { emergencyContacts: [], veh: testVehicle() });
    expect(screen.getByText('Aucun contact d’urgence')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(app.closeSheet).toHaveBeenCalled();
  });

  // The label counts the contacts passed in, so a slice of one must also give the singular. The
  // 'F' looked for below is the initial of 'fatou', shown in upper case although the name itself
  // keeps its small letter.
  it.each([
    [3, 'Alerter 3 contacts'],
    [1, 'Alerter 1 contact'],
  ])('%i contacts listed with no choice, the button counting them all: %p', (n, label) => {
    const listed = contacts.slice(0, n);
    draw(<ContactsSheet />, { emergencyContacts: listed, veh: testVehicle() });
    expect(screen.getByText('Chacun des contacts ci-dessous recevra le SMS.')).toBeTruthy();
    expect(screen.getByText('F')).toBeTruthy();
    for (const k of listed) expect(screen.getByText(k.name)).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // the send button is the only thing to press
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText(label)).toBeTruthy();
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
  });

  // A note wins over the count, and an empty note counts as absent. A count of 0 is still an
  // answer: only a missing count together with no note is treated as a failure.
  it.each([
    [
      'the note',
      { contacts_notified: 2, note: 'SMS envoyé à Fatou, Omar' },
      'SMS envoyé à Fatou, Omar',
    ],
    [
      'the count when the note is empty',
      { contacts_notified: 3, note: '' },
      '3 contact(s) alerté(s).',
    ],
    ['a count of 0', { contacts_notified: 0 }, '0 contact(s) alerté(s).'],
  ])('a success closes the sheet and toasts %s', async (_n, reply, toast) => {
    on('alert_emergency_contacts', reply);
    const { app } = draw(<ContactsSheet />, { emergencyContacts: contacts, veh: testVehicle() });
    fireEvent.press(sendButton());
    await flush();
    // The hook turns the id into a number, but the recorded request parameters are text, hence '7'
    // in quotes.
    expect(callsOf('alert_emergency_contacts').map((c) => c.params)).toEqual([{ vehicle_id: '7' }]);
    expect(app.closeSheet).toHaveBeenCalledTimes(1);
    expect(app.toast).toHaveBeenCalledWith(toast);
  });

  // An HTTP 200 is not enough for success: a false ok or an error text is a refusal. An empty body
  // carries neither note nor count, so the hook throws with no text and the general message is
  // toasted.
  it.each([
    [
      'a 200 refusal with its text',
      { body: { ok: false, error: 'Quota SMS atteint' } },
      'Quota SMS atteint',
    ],
    ['a 200 refusal without text', { body: { ok: false } }, 'Impossible d’alerter les contacts'],
    [
      'an error text in a 200',
      { body: { error: 'Service SMS indisponible' } },
      'Service SMS indisponible',
    ],
    ['a server error', { status: 500, body: {} }, 'Erreur serveur (500)'],
    ['a reply that says nothing', { body: {} }, 'Impossible d’alerter les contacts'],
  ])('%s is a failure: toast, the sheet stays to press again', async (_n, reply, toast) => {
    // Given as a function, the reply can set the HTTP status as well as the body; the success
    // cases pass the body alone.
    on('alert_emergency_contacts', () => reply);
    const { app } = draw(<ContactsSheet />, { emergencyContacts: contacts, veh: testVehicle() });
    fireEvent.press(sendButton());
    await flush();
    expect(app.toast).toHaveBeenCalledWith(toast, 'error');
    expect(app.closeSheet).not.toHaveBeenCalled();
    expect(screen.getByText('Alerter 3 contacts')).toBeTruthy();
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
  });

  // The gate holds the reply back so that the sheet stays in its sending state for the second
  // press. One recorded call with id 7 proves both that the press was ignored and that switching
  // to vehicle 9 did not redirect or repeat the alert.
  it('sends once while sending, for the vehicle it was opened for', async () => {
    const gate = held({ contacts_notified: 1 });
    next('alert_emergency_contacts', gate.handler);
    const over = { emergencyContacts: contacts, veh: testVehicle({ id: '7' }) };
    const { app, view } = draw(<ContactsSheet />, over);
    fireEvent.press(sendButton());
    expect(screen.getByText('Envoi…')).toBeTruthy();
    fireEvent.press(sendButton());
    // a theft alert selects another vehicle while the request runs
    view.rerender(
      <WithApp value={{ ...app, veh: testVehicle({ id: '9' }) }}>
        <ContactsSheet />
      </WithApp>,
    );
    gate.release();
    await flush();
    expect(callsOf('alert_emergency_contacts').map((c) => c.params.vehicle_id)).toEqual(['7']);
  });
});
