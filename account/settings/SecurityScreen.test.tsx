/*
 * Covers the security page: changing the password, switching biometric sign-in on and off, listing
 * and disconnecting phones, and opening the PIN sheet. The screen gets a test app value whose
 * toast and openSheet calls can be inspected, with fakes for the server, the biometric prompt and
 * secure storage. The biometric switch and the phone list are separate matters: the switch follows
 * the token stored on this phone, the list follows the server. Several tests hold a reply or a
 * prompt open to press twice and prove that one action runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ISSUE_DEVICE_TOKEN_URL } from '@/core/api/endpoints';
import { bio } from '@/testkit/biometrics';
import { callsOf, held, installFakeServer, next, on } from '@/testkit/fetch';
import { drawScreen } from '@/testkit/screen';
import { secureData } from '@/testkit/secureStore';

import { SecurityScreen } from './SecurityScreen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/testkit/biometrics').localAuthFake,
);

/**
 * The fake server is addressed by path here, so the endpoint's full URL is cut down to its
 * pathname.
 */
const ISSUE = new URL(ISSUE_DEVICE_TOKEN_URL).pathname;
/**
 * Whether this key exists in secure storage decides if the biometric switch reads as on.
 */
const DEVICE_KEY = 'kovelane_device_token';
/**
 * One phone with a last activity and one without, which also lets the tests tell the two rows
 * apart.
 */
const PHONES = [
  { id: 11, label: 'Téléphone Android', last_used_at: '2026-03-05 14:20:00' },
  { id: 12, label: 'Téléphone', last_used_at: '' },
];

/**
 * Gives back the app value, needed by tests that check toasts or sheets.
 */
const draw = async () => (await drawScreen(<SecurityScreen />)).app;

const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
  });
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const saveBtn = () => screen.getByRole('button', { name: 'Enregistrer le mot de passe' });
const bioSwitch = () => screen.getByRole('switch', { name: 'Activer la connexion biométrique' });
const disconnectBtns = () => screen.getAllByRole('button', { name: 'Déconnecter' });

// The switch's slide runs on timers; fake ones keep it inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  installFakeServer();
  bio.reset();
  secureData.set('kovelane_jwt', 'sess');
  // A standing answer: the list is read again after enrolment, and that second read needs a reply
  // too.
  on('device_tokens', PHONES);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('password form', () => {
  // Unfolds the form but drops the app value; tests that look at toasts call draw themselves.
  const open = async () => {
    await draw();
    await press(screen.getByRole('button', { name: 'Changer' }));
  };

  // Seven characters keep the button disabled and eight enable it. An empty confirmation disables
  // it as well but shows no mismatch line; that line needs a confirmation that was typed and
  // differs.
  it.each([
    ['all empty', '', '', '', true, false],
    ['7 characters', 'old', '1234567', '1234567', true, false],
    ['8 characters', 'old', '12345678', '12345678', false, false],
    ['no current password', '', '12345678', '12345678', true, false],
    ['empty confirmation', 'old', '12345678', '', true, false],
    ['a confirmation that differs', 'old', '12345678', '12345679', true, true],
  ])(
    '%s: disabled %p, mismatch line %p',
    async (_n, current, nextPw, confirm, disabled, mismatch) => {
      await open();
      type('Mot de passe actuel', current);
      type('Nouveau mot de passe', nextPw);
      type('Confirmer le nouveau mot de passe', confirm);
      expect(saveBtn().props.accessibilityState).toMatchObject({ disabled });
      expect(!!screen.queryByText('Les deux mots de passe ne correspondent pas')).toBe(mismatch);
    },
  );

  // The confirmation defaults to the new password, so a test names it only when the two should
  // differ.
  const fill = (current: string, pw: string, confirm = pw) => {
    type('Mot de passe actuel', current);
    type('Nouveau mot de passe', pw);
    type('Confirmer le nouveau mot de passe', confirm);
  };

  it("shows the server's refusal under the confirmation, behind a mismatch while it holds", async () => {
    await open();
    next('change_password', () => ({ status: 403, body: { error: 'Refusé par le serveur' } }));
    fill('wrong', 'nouveau-mdp');
    await press(saveBtn());
    expect(screen.getByText('Refusé par le serveur')).toBeTruthy();
    // The mismatch takes the place of the refusal without clearing it: once the texts match again,
    // the server's message returns with no new request.
    type('Confirmer le nouveau mot de passe', 'autre-chose');
    expect(screen.queryByText('Refusé par le serveur')).toBeNull();
    expect(screen.getByText('Les deux mots de passe ne correspondent pas')).toBeTruthy();
    type('Confirmer le nouveau mot de passe', 'nouveau-mdp');
    expect(screen.getByText('Refusé par le serveur')).toBeTruthy();
  });

  // The body decides, not the status. With ok false and no error text, the page falls back to its
  // own line about the current password.
  it.each([
    ['its text', { ok: false, error: 'Mot de passe trop courant' }, 'Mot de passe trop courant'],
    ['no text', { ok: false }, 'Mot de passe actuel incorrect'],
  ])(
    'takes a 200 whose body refuses, with %s, as a refusal and keeps the form',
    async (_n, body, text) => {
      const app = await draw();
      await press(screen.getByRole('button', { name: 'Changer' }));
      next('change_password', () => ({ body }));
      fill('wrong', 'nouveau-mdp');
      await press(saveBtn());
      expect(screen.getByText(text)).toBeTruthy();
      expect(app.toast).not.toHaveBeenCalledWith('Mot de passe modifié.');
      // The typed texts stay after a refusal, so the user can correct one field without filling in
      // all three.
      expect(screen.getByLabelText('Mot de passe actuel').props.value).toBe('wrong');
      expect(screen.getByLabelText('Nouveau mot de passe').props.value).toBe('nouveau-mdp');
    },
  );

  it('sends the texts as typed, then closes and empties the form', async () => {
    const app = await draw();
    await press(screen.getByRole('button', { name: 'Changer' }));
    const gate = held({ ok: true });
    next('change_password', gate.handler);
    // The spaces at both ends are part of the password and must reach the server untrimmed.
    fill(' old pw ', ' nouveau-mdp ');
    await press(saveBtn());
    expect(
      screen.getByRole('button', { name: 'Enregistrement…' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    await act(async () => gate.release());
    expect(callsOf('change_password').map((c) => c.params)).toEqual([
      { current_password: ' old pw ', new_password: ' nouveau-mdp ' },
    ]);
    expect(app.toast).toHaveBeenCalledWith('Mot de passe modifié.');
    expect(screen.queryByLabelText('Mot de passe actuel')).toBeNull();
    // Opened again to show that success emptied the fields and didn't merely hide them.
    await press(screen.getByRole('button', { name: 'Changer' }));
    expect(screen.getByLabelText('Mot de passe actuel').props.value).toBe('');
  });

  // Closing by hand only folds the form; the text is dropped after a successful change, as the
  // test above shows.
  it('keeps the typed texts when closed and opened again', async () => {
    await open();
    type('Mot de passe actuel', 'abc');
    await press(screen.getByRole('button', { name: 'Fermer' }));
    await press(screen.getByRole('button', { name: 'Changer' }));
    expect(screen.getByLabelText('Mot de passe actuel').props.value).toBe('abc');
  });
});

describe('biometric sign-in', () => {
  it('enrols once on a double press, then reloads the phones and confirms', async () => {
    const app = await draw();
    on(ISSUE, { ok: true, token: 'dev-1' });
    // Holds the biometric prompt open, so the second press falls while enrolment is still under
    // way.
    const release = bio.hold();
    await press(bioSwitch());
    expect(bioSwitch().props.accessibilityState).toMatchObject({ disabled: true });
    await press(bioSwitch());
    await act(async () => release());
    expect(bio.prompts).toBe(1);
    expect(callsOf(ISSUE).map((c) => c.params)).toHaveLength(1);
    expect(secureData.get(DEVICE_KEY)).toBe('dev-1');
    expect(bioSwitch().props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    // One read when the page opens and one after enrolment, which brings the new phone into the
    // list.
    expect(callsOf('device_tokens')).toHaveLength(2);
    expect(app.toast).toHaveBeenCalledWith('Connexion biométrique activée.');
  });

  // Only the phone without biometrics explains itself. A cancelled prompt or a missing token
  // leaves the switch off with no toast, and the exact comparison of calls would catch an extra
  // one.
  it.each([
    ['a cancelled prompt', () => (bio.success = false), undefined],
    ['a server that issues no token', () => on(ISSUE, { ok: false }), undefined],
    [
      'a phone without biometrics',
      () => (bio.enrolled = false),
      "Ce téléphone n'a pas de capteur biométrique configuré.",
    ],
  ])('%s leaves the switch off', async (_n, arrange, toast) => {
    // Runs before the page is drawn, so the changed fake is already in place when the screen first
    // looks at it.
    arrange();
    const app = await draw();
    await press(bioSwitch());
    expect(bioSwitch().props.accessibilityState).toMatchObject({ checked: false });
    expect(secureData.has(DEVICE_KEY)).toBe(false);
    expect((app.toast as jest.Mock).mock.calls).toEqual(toast ? [[toast, 'error']] : []);
  });

  it('switches off on this phone only, keeping the phone in the list', async () => {
    // A token stored before drawing makes the switch start as on.
    secureData.set(DEVICE_KEY, 'dev-0');
    const app = await draw();
    expect(bioSwitch().props.accessibilityState).toMatchObject({ checked: true });
    await press(bioSwitch());
    expect(secureData.has(DEVICE_KEY)).toBe(false);
    expect(bioSwitch().props.accessibilityState).toMatchObject({ checked: false });
    expect(app.toast).toHaveBeenCalledWith('Connexion biométrique désactivée sur ce téléphone.');
    expect(screen.getByText('Téléphone Android')).toBeTruthy();
    expect(screen.getByText('Téléphone')).toBeTruthy();
    // Switching off deletes the local token and sends no revocation, which is why both phones are
    // still listed.
    expect(callsOf('revoke_device_token')).toEqual([]);
  });
});

describe('connected phones', () => {
  // The server's "2026-03-05 14:20:00" is shown as day, month, year without the time. An empty
  // value gets its own wording instead of an empty date.
  it('reads the last activity, or that a phone was never used', async () => {
    await draw();
    expect(screen.getByText('Dernière activité 05/03/2026')).toBeTruthy();
    expect(screen.getByText('Jamais utilisé')).toBeTruthy();
  });

  it('a list that cannot be loaded says so with a retry, never that there is none', async () => {
    on('device_tokens', () => ({ status: 500, body: { error: 'boom' } }));
    await draw();
    expect(screen.getByText('boom')).toBeTruthy();
    expect(screen.queryByText('Aucun téléphone connecté.')).toBeNull();
    // The standing answer is replaced before the retry, so the second read succeeds and both rows
    // appear.
    on('device_tokens', PHONES);
    await press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(disconnectBtns()).toHaveLength(2);
  });

  // Index 1 is the phone with id 12, sent as the text "12". The token on this phone isn't touched
  // by that, so the switch stays on, and success shows no toast.
  it('disconnects a phone once on a double press and keeps the switch from storage', async () => {
    secureData.set(DEVICE_KEY, 'dev-0');
    const app = await draw();
    const gate = held({ ok: true });
    next('revoke_device_token', gate.handler);
    await press(disconnectBtns()[1]);
    expect(disconnectBtns()[1].props.accessibilityState).toMatchObject({ disabled: true });
    await press(disconnectBtns()[1]);
    await act(async () => gate.release());
    expect(callsOf('revoke_device_token').map((c) => c.params)).toEqual([{ id: '12' }]);
    expect(screen.queryByText('Jamais utilisé')).toBeNull();
    expect(bioSwitch().props.accessibilityState).toMatchObject({ checked: true });
    expect(app.toast).not.toHaveBeenCalled();
  });

  // Ids may come as text or as a number. Both are sent back as text, so 12 becomes "12".
  it.each([
    ['a text', 'tok-a1b2', 'tok-a1b2'],
    ['a number', 12, '12'],
  ])('disconnects a phone whose id is %s with that id', async (_n, id, sent) => {
    on('device_tokens', [{ id, label: 'Tablette', last_used_at: '' }]);
    await draw();
    await press(disconnectBtns()[0]);
    expect(callsOf('revoke_device_token').map((c) => c.params)).toEqual([{ id: sent }]);
    expect(screen.queryByText('Tablette')).toBeNull();
  });

  // Ids are compared as text, so 7 and "7" are one phone and the first entry wins. A fraction, a
  // huge number, an empty text, null and a boolean are dropped, leaving two rows out of nine
  // entries.
  it('shows a phone once when the list names its id twice, and none whose id is unusable', async () => {
    on('device_tokens', [
      { id: 'a', label: 'Premier', last_used_at: '' },
      { id: 'a', label: 'Copie', last_used_at: '' },
      { id: 7, label: 'Sept', last_used_at: '' },
      { id: '7', label: 'Sept encore', last_used_at: '' },
      ...[1.5, 1e300, '', null, true].map((bad) => ({ id: bad, label: String(bad) })),
    ]);
    await draw();
    expect(disconnectBtns()).toHaveLength(2);
    expect(screen.getByText('Premier')).toBeTruthy();
    expect(screen.getByText('Sept')).toBeTruthy();
    expect(screen.queryByText('Copie')).toBeNull();
    expect(screen.queryByText('Sept encore')).toBeNull();
  });

  // The status defaults to 404, and only the last case overrides it with 200. An empty error body
  // falls back to the client's own text, which carries the status number.
  it.each([
    ['the server text', { error: 'Appareil introuvable' }, 'Appareil introuvable'],
    ['the status text of the client', {}, 'Erreur serveur (404)'],
    [
      'a 200 that refuses',
      { ok: false, error: 'Appareil déjà retiré' },
      'Appareil déjà retiré',
      200,
    ],
  ])('keeps the row after a refused disconnect, with %s', async (_n, body, text, status = 404) => {
    const app = await draw();
    next('revoke_device_token', () => ({ status, body }));
    await press(disconnectBtns()[0]);
    expect(app.toast).toHaveBeenCalledWith(text, 'error');
    // The row leaves the list only after the server accepts, so a refusal must leave both phones
    // in place.
    expect(disconnectBtns()).toHaveLength(2);
  });
});

// The page only asks for the sheet; the purpose 'change' sets this use apart from the deletion
// buttons on the personal data page, which open the same type.
it('opens the PIN sheet to change the PIN', async () => {
  const app = await draw();
  await press(screen.getByRole('button', { name: 'Modifier' }));
  expect(app.openSheet).toHaveBeenCalledWith({ type: 'pin', purpose: 'change' });
});
