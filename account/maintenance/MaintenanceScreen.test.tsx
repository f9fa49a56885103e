/*
 * Draws the maintenance page against a faked server and checks both what it shows and what it
 * sends. Each test starts from the same two reminders, and a test that needs another reply sets it
 * before the load or save it concerns. Presses then run the page's real hook and rules, so the
 * recorded calls show the parameters as they leave the app: numbers as text, empty values left
 * out. Toasts are read from the app value that drawing the page returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testVehicle } from '@/testkit/appValue';
import { answerDialogs } from '@/testkit/dialogs';
import { callsOf, held, installFetch, next, on } from '@/testkit/fetch';
import { drawScreen, settle } from '@/testkit/screen';

import { MaintenanceScreen } from './MaintenanceScreen';

/**
 * A reminder as the server sends it. The id also goes into the vehicle name, so row 1 reads "Auto
 * 1" and can be told from row 2. `over` is spread last and therefore wins over the defaults.
 */
const row = (id: number, status: string, over: object = {}) => ({
  id,
  vehicle_id: 7,
  vehicle_name: `Auto ${id}`,
  type: 'vidange',
  label: '',
  last_done_date: '2026-01-10',
  interval_days: 180,
  interval_km: 0,
  notes: '',
  status,
  ...over,
});
const CAR = testVehicle({ id: '7', name: 'Corolla' });

/**
 * Throws unless exactly one button matches, so tests with two cards on the page use getAllByRole
 * for the card buttons. A string name must match in full: "Ajouter" does not find "Ajouter un
 * rappel".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState.disabled;
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle();
};
/**
 * The type titles in the order they are drawn. The pattern is anchored at both ends, so a longer
 * text that merely contains a type name is not counted.
 */
const titles = () =>
  screen
    .queryAllByText(/^(Vidange|Assurance|Visite technique|Vignette)$/)
    .map((n) => n.props.children);

beforeEach(() => {
  installFetch();
  // The up-to-date reminder comes first here on purpose: the page has to reorder the reply to show
  // the overdue one on top.
  on('list_maintenance', [row(1, 'ok'), row(2, 'overdue', { type: 'assurance' })]);
});
afterEach(() => {
  jest.useRealTimers();
});

/** The suites run in Niamey's zone (UTC+1): at 23:30 UTC the phone's day is already the next one. */
function niameyAt2330Utc() {
  // The clock stands at 00:30 on 22 July local time while UTC is still on the 21st, so a date
  // taken from UTC would show up as 2026-07-21. The three queueing functions stay real because
  // pending async work still has to run under the fake clock.
  jest.useFakeTimers({
    now: new Date('2026-07-21T23:30:00Z'),
    doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
  });
}

describe('the list', () => {
  it('puts the most urgent first and names the vehicle on fleet accounts only', async () => {
    await drawScreen(<MaintenanceScreen />, { veh: CAR, isFleet: false });
    expect(titles()).toEqual(['Assurance', 'Vidange']);
    expect(screen.getByText('En retard')).toBeTruthy();
    expect(screen.queryByText('Auto 1')).toBeNull();
    // The first page is taken down before the second is drawn, so the vehicle name found next
    // comes from the fleet account's page.
    screen.unmount();
    await drawScreen(<MaintenanceScreen />, { veh: CAR, isFleet: true });
    expect(screen.getByText('Auto 1')).toBeTruthy();
  });

  it('a failed load shows its text, not the empty text', async () => {
    // Replaces the default reply from beforeEach, and must do so before drawing because the page
    // loads its list at once.
    on('list_maintenance', () => 'network');
    await drawScreen(<MaintenanceScreen />, { veh: CAR });
    expect(
      screen.getByText('Connexion impossible. Vérifiez votre réseau et réessayez.'),
    ).toBeTruthy();
    expect(screen.queryByText('Aucun rappel pour l’instant.')).toBeNull();
  });
});

describe('marking done', () => {
  it('sends the phone’s day and the reminder’s own fields once, then reloads and toasts', async () => {
    // A reminder counted in kilometres: its 0 days and empty label must be missing from the save,
    // while 5000 goes out as text.
    on('list_maintenance', [
      row(3, 'due_soon', { interval_km: 5000, interval_days: 0, notes: 'Huile 5W30' }),
    ]);
    niameyAt2330Utc();
    const { app } = await drawScreen(<MaintenanceScreen />, { veh: CAR });
    // The reply stays open until release(), which gives the test time to look at the page while
    // the save is running.
    const reply = held({ ok: true });
    next('save_maintenance', reply.handler);
    // Two presses with no wait between them act as a double tap; the comparison with a one-element
    // list below fails if a second save goes out.
    fireEvent.press(button('Marquer comme fait'));
    fireEvent.press(button('Marquer comme fait'));
    await settle();
    expect(isDisabled('Marquer comme fait')).toBe(true);
    expect(callsOf('save_maintenance').map((c) => c.params)).toEqual([
      {
        id: '3',
        vehicle_id: '7',
        type: 'vidange',
        last_done_date: '2026-07-22',
        interval_km: '5000',
        notes: 'Huile 5W30',
      },
    ]);
    // Counted while the save is still unanswered, so the one extra load found later belongs to its
    // success.
    const loads = callsOf('list_maintenance').length;
    // Letting the reply through updates state in the page, hence the act().
    await act(async () => reply.release());
    await settle();
    expect(app.toast).toHaveBeenCalledWith('Marqué comme fait');
    expect(callsOf('list_maintenance')).toHaveLength(loads + 1);
  });

  it('busy on its own card only: another reminder can be marked meanwhile', async () => {
    await drawScreen(<MaintenanceScreen />, { veh: CAR });
    const reply = held({ ok: true });
    next('save_maintenance', reply.handler);
    // A function, not a stored list: the buttons are looked up again after each press, so their
    // disabled state is the current one.
    const marks = () => screen.getAllByRole('button', { name: 'Marquer comme fait' });
    await press(marks()[0]);
    expect(marks().map((b) => b.props.accessibilityState.disabled)).toEqual([true, false]);
    await press(marks()[1]);
    // Reminder 2 is overdue and therefore the first card, so pressing top to bottom saves 2 and
    // then 1.
    expect(callsOf('save_maintenance').map((c) => c.params.id)).toEqual(['2', '1']);
    await act(async () => reply.release());
    await settle();
    expect(marks().map((b) => b.props.accessibilityState.disabled)).toEqual([false, false]);
  });

  it('a failure toasts and does not reload', async () => {
    const { app } = await drawScreen(<MaintenanceScreen />, { veh: CAR });
    // The server's own error text is what the user gets to read, in contrast to the empty 500 body
    // in the adding tests.
    next('save_maintenance', () => ({ status: 400, body: { error: 'Date invalide' } }));
    const loads = callsOf('list_maintenance').length;
    await press(screen.getAllByRole('button', { name: 'Marquer comme fait' })[0]);
    expect(app.toast).toHaveBeenCalledWith('Date invalide', 'error');
    expect(callsOf('list_maintenance')).toHaveLength(loads);
  });
});

describe('removing', () => {
  // Each row pairs the answer given to the dialog with the deletes that may follow: confirming
  // sends the id of the top card, the overdue reminder 2, and cancelling sends nothing.
  it.each([
    ['confirm', [{ id: '2' }]],
    ['cancel', []],
  ] as const)('%s', async (answer, sentIds) => {
    await drawScreen(<MaintenanceScreen />, { veh: CAR });
    // Has to be in place before the press, since the press is what opens the dialog.
    const dialogs = answerDialogs(answer);
    on('delete_maintenance', { ok: true });
    await press(screen.getAllByRole('button', { name: 'Supprimer le rappel' })[0]);
    expect(dialogs.asked[0]).toEqual({
      title: 'Supprimer ce rappel ?',
      message: 'Vous ne recevrez plus ce rappel.',
      buttons: [
        ['Annuler', 'cancel'],
        ['Retirer', 'destructive'],
      ],
    });
    expect(callsOf('delete_maintenance').map((c) => c.params)).toEqual(sentIds);
    dialogs.restore();
  });
});

describe('adding', () => {
  // The form can still be opened without a vehicle; it is the submit button that stays blocked.
  it('is disabled without a selected vehicle', async () => {
    await drawScreen(<MaintenanceScreen />, { veh: null });
    await press(button('Ajouter un rappel'));
    expect(isDisabled('Ajouter')).toBe(true);
  });

  it('"other" needs a label that is not blanks only', async () => {
    await drawScreen(<MaintenanceScreen />, { veh: CAR });
    await press(button('Ajouter un rappel'));
    // The blank form starts on an oil change, a type that needs no label, so it can be sent
    // straight away.
    expect(isDisabled('Ajouter')).toBe(false);
    await press(button('Autre'));
    expect(isDisabled('Ajouter')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Intitulé (ex: vignette)'), '   ');
    expect(isDisabled('Ajouter')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Intitulé (ex: vignette)'), ' Vignette ');
    expect(isDisabled('Ajouter')).toBe(false);
  });

  it('sends the selected vehicle, the choices and the phone’s day, then closes, reloads and toasts', async () => {
    niameyAt2330Utc();
    const { app } = await drawScreen(<MaintenanceScreen />, { veh: CAR });
    await press(button('Ajouter un rappel'));
    await press(button('Autre'));
    fireEvent.changeText(screen.getByLabelText('Intitulé (ex: vignette)'), ' Vignette ');
    await press(button('Tous les ans'));
    on('save_maintenance', { ok: true });
    await press(button('Ajouter'));
    // The label loses its outer blanks, the untouched notes are left out, and no id is sent
    // because the reminder is new.
    expect(callsOf('save_maintenance').map((c) => c.params)).toEqual([
      {
        vehicle_id: '7',
        type: 'autre',
        label: 'Vignette',
        last_done_date: '2026-07-22',
        interval_days: '365',
      },
    ]);
    expect(app.toast).toHaveBeenCalledWith('Rappel ajouté');
    // The notes field belongs to the form, so its absence shows that the form has closed.
    expect(screen.queryByLabelText('Notes (facultatif)')).toBeNull();
    // One load from drawing the page and one after the save.
    expect(callsOf('list_maintenance')).toHaveLength(2);
  });

  it('a label typed for "other" is not sent with another type; a refusal keeps the form', async () => {
    const { app } = await drawScreen(<MaintenanceScreen />, { veh: CAR });
    await press(button('Ajouter un rappel'));
    await press(button('Autre'));
    fireEvent.changeText(screen.getByLabelText('Intitulé (ex: vignette)'), 'Vignette');
    // Switching type hides the label field but keeps its text in the form, so it is up to the
    // parameters to leave it out.
    await press(button('Assurance'));
    fireEvent.changeText(screen.getByLabelText('Notes (facultatif)'), '  AXA  ');
    next('save_maintenance', () => ({ status: 500, body: {} }));
    await press(button('Ajouter'));
    // The real clock runs in this test, so the date is checked by its shape alone. The 90 days are
    // the blank form's default.
    expect(callsOf('save_maintenance')[0].params).toEqual({
      vehicle_id: '7',
      type: 'assurance',
      last_done_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      interval_days: '90',
      notes: 'AXA',
    });
    expect(app.toast).toHaveBeenCalledWith('Erreur serveur (500)', 'error');
    // The notes went out trimmed, yet the field keeps the blanks as typed: trimming happens on the
    // way out and not in the form.
    expect(screen.getByLabelText('Notes (facultatif)').props.value).toBe('  AXA  ');
  });
});
