/*
 * Exercises the drivers page from the drawn screen down to the request parameters, with faked
 * server answers and confirmation dialogs. Three areas are covered: showing and cleaning the list,
 * inviting a driver through the inline form, and revoking one vehicle. Answers are registered by
 * action name before the tap that needs them, and the recorded calls then show what was sent and
 * how often. Where a double tap matters, the reply or the dialog is held open, so that the second
 * tap lands while the first is still in progress.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testVehicle } from '@/testkit/appValue';
import { answerDialogs } from '@/testkit/dialogs';
import { callsOf, held, installFetch, next, on } from '@/testkit/fetch';
import { drawScreen, settle } from '@/testkit/screen';

import { DriversScreen } from './DriversScreen';

/**
 * The ids match those in ALIOU's vehicles, as strings here and numbers there. Corolla comes first,
 * which makes it the vehicle the form preselects.
 */
const CARS = [testVehicle({ id: '7', name: 'Corolla' }), testVehicle({ id: '9', name: 'Hilux' })];
/**
 * Two assigned vehicles give this driver two revoke buttons, in this order: index 0 is Corolla,
 * index 1 is Hilux.
 */
const ALIOU = {
  id: 3,
  name: 'Aliou',
  phone: '+221 77 1',
  status: 'active',
  vehicles: [
    { id: 7, name: 'Corolla' },
    { id: 9, name: 'Hilux' },
  ],
};
/**
 * An empty status must read as pending, and an empty vehicle list means this driver adds no revoke
 * button to the counts.
 */
const FATOU = { id: 4, name: 'Fatou', phone: '+221 77 2', status: '', vehicles: [] };

const draw = (vehicles = CARS) => drawScreen(<DriversScreen />, { vehicles });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState.disabled;
/**
 * Waits for the work started by the tap. Tests that need a second tap during that work call
 * fireEvent.press directly.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await settle();
};
/**
 * Fields are found by accessibility label, which here is the same text the screen passes as the
 * placeholder.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const NAME = 'Nom du conducteur';
const EMAIL = 'E-mail (pour se connecter à l’application)';
const PHONE = 'Numéro de téléphone';

// Each test begins with the same two drivers; a test that needs another list registers it before
// drawing, or before the reload it wants to observe.
beforeEach(() => {
  installFetch();
  on('list_drivers', [ALIOU, FATOU]);
});

describe('the list', () => {
  it('shows each driver with the status pill and a line per assigned vehicle', async () => {
    // Of five rows, the one without an id and the bare string are dropped. Moussa has neither
    // status nor vehicles and is still shown, so he and Fatou make the two pending pills, and both
    // revoke buttons are Aliou's.
    on('list_drivers', [ALIOU, FATOU, { name: 'sans id' }, 'bad', { id: 5, name: 'Moussa' }]);
    await draw();
    expect(screen.getByText('Aliou')).toBeTruthy();
    expect(screen.getByText('+221 77 1')).toBeTruthy();
    expect(screen.getByText('Actif')).toBeTruthy();
    // an empty status and a row without a status are pending
    expect(screen.getAllByText('En attente')).toHaveLength(2);
    expect(screen.queryByText('sans id')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Retirer l’accès' })).toHaveLength(2);
  });

  // A failed load must not look like an empty list, which would tell the user that nobody was
  // invited. The retry loads again, by now with a good answer.
  it('a failed load shows its text and a retry, not the empty text', async () => {
    on('list_drivers', () => ({ status: 500, body: { error: 'Base indisponible' } }));
    await draw();
    expect(screen.getByText('Base indisponible')).toBeTruthy();
    expect(screen.queryByText('Aucun conducteur invité.')).toBeNull();
    on('list_drivers', [FATOU]);
    await press('Réessayer');
    expect(screen.getByText('Fatou')).toBeTruthy();
  });

  it('the empty text hides while the form is open', async () => {
    on('list_drivers', []);
    await draw();
    expect(screen.getByText('Aucun conducteur invité.')).toBeTruthy();
    await press('Ajouter un conducteur');
    expect(screen.queryByText('Aucun conducteur invité.')).toBeNull();
    await press('Annuler');
    expect(screen.getByText('Aucun conducteur invité.')).toBeTruthy();
  });

  // An invitation has to carry a vehicle, so the form cannot even be opened when there is none to
  // choose.
  it('without vehicles no invitation can start', async () => {
    await draw([]);
    expect(isDisabled('Ajouter un conducteur')).toBe(true);
  });
});

describe('the invitation', () => {
  // The default values have spaces around them so that the sending test can prove they are
  // trimmed.
  const fill = (name = ' Awa ', email = ' awa@x.sn ', phone = ' 77 000 ') => {
    type(NAME, name);
    type(EMAIL, email);
    type(PHONE, phone);
  };

  // Blanks count as missing because the check runs on the trimmed text: '   ' disables the button
  // just as '' does.
  it.each([
    ['all filled', ['a', 'b', 'c'], false],
    ['blanks only in the name', ['   ', 'b', 'c'], true],
    ['no e-mail', ['a', '', 'c'], true],
    ['no phone', ['a', 'b', ' '], true],
  ])('%s', async (_, [n, e, p], disabled) => {
    await draw();
    await press('Ajouter un conducteur');
    fill(n, e, p);
    expect(isDisabled('Inviter')).toBe(disabled);
  });

  it('sends the trimmed fields and the chosen vehicle once, then closes, reloads and toasts', async () => {
    const { app } = await draw();
    await press('Ajouter un conducteur');
    // the first vehicle is chosen when the form opens
    expect(button('Corolla').props.accessibilityState.selected).toBe(true);
    await press('Hilux');
    fill();
    // Holding the reply keeps the request pending, so the busy label and the second tap can be
    // checked before it ends.
    const reply = held({ ok: true });
    next('invite_driver', reply.handler);
    fireEvent.press(button('Inviter'));
    // By now the submit button carries its busy label "Ajout…", hence the pattern. The button that
    // opens the form would match too, but it is not shown while the form is open.
    fireEvent.press(button(/Ajout/));
    await settle();
    expect(screen.getByText('Ajout…')).toBeTruthy();
    // One entry proves that the second tap sent nothing. The vehicle is '9' because Hilux was
    // tapped after the form had preselected '7'.
    expect(callsOf('invite_driver').map((c) => c.params)).toEqual([
      { name: 'Awa', email: 'awa@x.sn', phone: '77 000', vehicle_id: '9' },
    ]);
    // Counted before the release, so the check below measures just the reload caused by the
    // success.
    const loadsBefore = callsOf('list_drivers').length;
    await act(async () => reply.release());
    await settle();
    expect(app.toast).toHaveBeenCalledWith('Invitation envoyée par SMS');
    expect(callsOf('list_drivers')).toHaveLength(loadsBefore + 1);
    expect(screen.queryByLabelText(NAME)).toBeNull();
    // opened again, the form is empty with the first vehicle chosen
    await press('Ajouter un conducteur');
    // A successful invitation resets the fields and the vehicle choice, so Hilux from the last
    // invitation is not carried over.
    expect(screen.getByLabelText(NAME).props.value).toBe('');
    expect(button('Corolla').props.accessibilityState.selected).toBe(true);
  });

  // Closing and reloading belong to the success path alone. After a refusal the typed text stays
  // for correction, and the unchanged number of list calls shows that no reload took place.
  it('a refused invitation toasts the server text and keeps what was typed', async () => {
    const { app } = await draw();
    await press('Ajouter un conducteur');
    fill('Awa', 'awa@x', '77');
    next('invite_driver', () => ({ status: 409, body: { error: 'Déjà invité' } }));
    const loadsBefore = callsOf('list_drivers').length;
    await press('Inviter');
    expect(app.toast).toHaveBeenCalledWith('Déjà invité', 'error');
    expect(screen.getByLabelText(EMAIL).props.value).toBe('awa@x');
    expect(callsOf('list_drivers')).toHaveLength(loadsBefore);
  });
});

describe('revoking one vehicle', () => {
  it('asks, naming the driver and the vehicle, then sends that vehicle once and reloads', async () => {
    await draw();
    const dialogs = answerDialogs('hold');
    const revokes = screen.getAllByRole('button', { name: 'Retirer l’accès' });
    // Both taps fall before the dialog is answered. The dialog is part of the running action, so
    // the second tap must not ask again.
    fireEvent.press(revokes[1]);
    fireEvent.press(revokes[1]);
    await settle();
    expect(dialogs.asked).toEqual([
      {
        title: 'Retirer l’accès ?',
        message: 'Aliou n’aura plus accès à Hilux.',
        buttons: [
          ['Annuler', 'cancel'],
          ['Retirer l’accès', 'destructive'],
        ],
      },
    ]);
    // Registered before the dialog is confirmed, because the revocation and the reload follow
    // straight from that answer; the reload then returns a list without Aliou.
    on('revoke_driver', { ok: true });
    on('list_drivers', [FATOU]);
    await act(async () => dialogs.release('confirm'));
    await settle();
    expect(callsOf('revoke_driver').map((c) => c.params)).toEqual([
      { driver_id: '3', vehicle_id: '9' },
    ]);
    expect(screen.queryByText('Aliou')).toBeNull();
    dialogs.restore();
  });

  it('sends the ids as the server gave them, and lists a driver and a vehicle once', async () => {
    const awa = {
      id: 'drv-9',
      name: 'Awa',
      status: 'active',
      vehicles: [{ id: 'v-2', name: 'Clio' }],
    };
    // Ids may be text such as 'drv-9', but an empty or a decimal one drops the row. The first row
    // with a given id wins, and 7 and '7' count as the same vehicle. That leaves Clio and Corolla,
    // hence two revoke buttons.
    on('list_drivers', [
      awa,
      { ...awa, name: 'Awa en double' },
      { id: 1.5, name: 'Id décimal' },
      { id: '', name: 'Id vide' },
      {
        ...FATOU,
        vehicles: [
          { id: 7, name: 'Corolla' },
          { id: '7', name: 'Corolla bis' },
        ],
      },
    ]);
    await draw();
    expect(screen.queryByText('Awa en double')).toBeNull();
    expect(screen.queryByText('Id décimal')).toBeNull();
    expect(screen.queryByText('Id vide')).toBeNull();
    expect(screen.queryByText('Corolla bis')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Retirer l’accès' })).toHaveLength(2);
    const dialogs = answerDialogs('confirm');
    on('revoke_driver', { ok: true });
    fireEvent.press(screen.getAllByRole('button', { name: 'Retirer l’accès' })[0]);
    await settle();
    expect(callsOf('revoke_driver').map((c) => c.params)).toEqual([
      { driver_id: 'drv-9', vehicle_id: 'v-2' },
    ]);
    dialogs.restore();
  });

  // Closing the dialog without choosing must count as a refusal, exactly like the cancel button.
  it.each(['cancel', 'dismiss'] as const)('%s sends nothing', async (answer) => {
    await draw();
    const dialogs = answerDialogs(answer);
    fireEvent.press(screen.getAllByRole('button', { name: 'Retirer l’accès' })[0]);
    await settle();
    expect(callsOf('revoke_driver')).toEqual([]);
    expect(screen.getByText('Aliou')).toBeTruthy();
    dialogs.restore();
  });

  it('a failure toasts the client text and leaves the list', async () => {
    const { app } = await draw();
    const dialogs = answerDialogs('confirm');
    // The body has no error text, so the message comes from the client and is built from the
    // status code.
    next('revoke_driver', () => ({ status: 500, body: {} }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Retirer l’accès' })[0]);
    await settle();
    expect(app.toast).toHaveBeenCalledWith('Erreur serveur (500)', 'error');
    expect(screen.getByText('Aliou')).toBeTruthy();
    dialogs.restore();
  });
});
