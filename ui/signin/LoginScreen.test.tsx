/*
 * Drives the login screen through its visible French labels and checks four results: the requests
 * sent, the user handed to the store, the navigation calls and the text shown. Replies are queued
 * in the order the requests will go out, before the press that triggers them. The fetch,
 * navigation and biometric fakes are shared module state, so they are put back before each test.
 * What decides the biometric offer, the device token included, has to be in place before the
 * screen is drawn, because the screen asks for it once on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logout } from '@/core/api/auth';
import { AUTH_URL, DEVICE_LOGIN_URL, ISSUE_DEVICE_TOKEN_URL } from '@/core/api/endpoints';
import { installFetch, networkFailure, reply, sent } from '@/testkit/fetch';
import { secureData } from '@/testkit/secureStore';

import { LoginScreen } from './LoginScreen';
import { nav } from '@/testkit/router';
import { fakeApp, WithApp } from '@/testkit/appValue';
import { bio } from '@/testkit/biometrics';

// Jest hoists this call above the imports, so the factory cannot use the imported `bio` and loads
// the fake module itself.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/testkit/biometrics').localAuthFake,
);

const USER = { id: 42, role: 'owner', name: 'Awa', email: 'awa@x.example' };
// The network text: what a server that cannot be reached, or did not itself answer, shows.
const NO_SERVER = 'Connexion impossible. Vérifiez votre réseau et réessayez.';

/**
 * Has to be awaited: the hook behind the screen sets its biometric state after three promises
 * settle. Looking earlier would find no biometric button even when one is due, and a check for its
 * absence would prove nothing.
 */
async function draw() {
  const app = fakeApp();
  render(
    <WithApp value={app}>
      <LoginScreen />
    </WithApp>,
  );
  await act(async () => {}); // the biometric offer's three answers
  return app;
}

/**
 * Looks the button up again on each call. It throws while a sign-in is pending, because the label
 * is then "Connexion…".
 */
const submit = () => screen.getByRole('button', { name: 'Se connecter' });
const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
};
/**
 * The async act lets the promise chain behind the handler run on, so one press can cover the
 * login, the enrolment and the navigation.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
  });
};

beforeEach(() => {
  installFetch();
  nav.reset();
  bio.reset();
});

describe('password sign-in', () => {
  // The last row pins that spaces count as text for the button: the e-mail is trimmed later, when
  // the sign-in calls `login`.
  it.each([
    ['', '', true],
    ['a@x', '', true],
    ['', 'pw', true],
    ['   ', 'pw', false],
  ])('e-mail %p and password %p: disabled %p', async (email, password, disabled) => {
    await draw();
    fill(email, password);
    expect(submit().props.accessibilityState).toMatchObject({ disabled });
  });

  it('signs in, hands the user to the store, enrols the phone, then opens the tabs', async () => {
    const app = await draw();
    // The first reply answers the login and the second the enrolment that follows it.
    reply(200, { token: 'sess', user: USER });
    reply(200, { ok: true, token: 'dev-1' });
    fill('  awa@x.example ', ' pw ');
    await press(submit());
    // The e-mail loses its outer spaces but the password keeps them, since a space can be part of
    // a password.
    expect(sent.map((r) => [r.url, r.body])).toEqual([
      [AUTH_URL, '{"email":"awa@x.example","password":" pw "}'],
      [ISSUE_DEVICE_TOKEN_URL, '{"label":"Téléphone Android"}'],
    ]);
    // Enrolment runs under the session just received, so that token must be in place before the
    // second request leaves.
    expect(sent[1].headers.Authorization).toBe('Bearer sess');
    expect(app.set).toHaveBeenCalledWith({ user: USER });
    expect(secureData.get('kovelane_device_token')).toBe('dev-1');
    expect(nav.calls).toEqual(['replace /(tabs)']);
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  it('a failed enrolment still ends on the tabs without an error', async () => {
    await draw();
    reply(200, { token: 'sess', user: USER });
    // This failure meets the enrolment, not the login. The hook swallows it, as the user is
    // already in the store by then.
    networkFailure();
    fill('awa@x.example', 'pw');
    await press(submit());
    expect(nav.calls).toEqual(['replace /(tabs)']);
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  // A refusal's own text wins, and a 401 without one falls back to the screen's default. The 502
  // row carries an error text too, yet "Bad gateway" must not show: a gateway's words are not the
  // app server's answer.
  it.each<[string, () => void, string]>([
    [
      'the server refusal',
      () => reply(401, { error: 'Identifiants incorrects' }),
      'Identifiants incorrects',
    ],
    ['an empty reply', () => reply(401, ''), 'Connexion impossible'],
    ['a reply that is not JSON', () => reply(200, '<html>'), NO_SERVER],
    ['a gateway error', () => reply(502, { error: 'Bad gateway' }), NO_SERVER],
    ['a token without a user', () => reply(200, { token: 't' }), 'Réponse de connexion incomplète'],
    ['no server', () => networkFailure(), NO_SERVER],
  ])('shows %s in the error box and keeps the texts', async (_name, answer, text) => {
    const app = await draw();
    answer();
    fill('awa@x.example', 'pw');
    await press(submit());
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('E-mail').props.value).toBe('awa@x.example');
    // The token without a user matters most here: `login` has to reject before the store is
    // touched.
    expect(app.set).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
  });

  it('the enter key in the password field signs in, but not with an empty e-mail', async () => {
    await draw();
    fill('', 'pw');
    // The enter key does not go through the button, so its disabled state alone would not stop
    // this.
    fireEvent(screen.getByLabelText('Mot de passe'), 'submitEditing');
    expect(sent).toHaveLength(0);
    reply(401, { error: 'non' });
    fill('a@x', 'pw');
    await act(async () => {
      fireEvent(screen.getByLabelText('Mot de passe'), 'submitEditing');
    });
    expect(sent.map((r) => r.url)).toEqual([AUTH_URL]);
  });

  it('while a sign-in waits for its reply the button says so, and neither it nor the enter key sends again', async () => {
    await draw();
    let answer!: () => void;
    // The third argument holds the reply back until `answer` is called, which keeps the sign-in
    // pending for the checks in between.
    reply(401, { error: 'non' }, () => new Promise<void>((ok) => (answer = ok)));
    fill('a@x', 'pw');
    await press(submit());
    const busy = screen.getByRole('button', { name: 'Connexion…' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true });
    await press(busy);
    await act(async () => {
      fireEvent(screen.getByLabelText('Mot de passe'), 'submitEditing');
    });
    expect(sent).toHaveLength(1);
    await act(async () => answer());
    expect(screen.getByText('non')).toBeTruthy();
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('shows the app version', async () => {
    await draw();
    expect(screen.getByText('Version : 1.0.0')).toBeTruthy();
  });
});

describe('biometric sign-in', () => {
  // Returns null instead of throwing when there is no button, so the same helper serves the checks
  // for its absence.
  const button = (label = 'Empreinte digitale') =>
    screen.queryByLabelText(`Se connecter avec ${label}`);

  // Columns: biometric enrolled, stored device token, kinds the phone reports (1 fingerprint, 2
  // face, 3 iris), and the expected label, null for no offer.
  it.each<[string, boolean, string | null, number[], string | null]>([
    ['enrolled biometric and a device token', true, 'dev', [1], 'Empreinte digitale'],
    ['face and fingerprint: face wins', true, 'dev', [1, 2], 'Face ID'],
    ['iris', true, 'dev', [3], 'Reconnaissance de l’iris'],
    ['no kind reported', true, 'dev', [], 'Empreinte digitale'],
    ['no device token', true, null, [1], null],
    ['no enrolled biometric', false, 'dev', [1], null],
  ])('%s', async (_name, enrolled, token, kinds, label) => {
    bio.enrolled = enrolled;
    bio.kinds = kinds;
    if (token) secureData.set('kovelane_device_token', token);
    await draw();
    // Matches the label of whichever kind, so an offer under an unexpected name fails too.
    if (label === null) return expect(screen.queryByLabelText(/^Se connecter avec/)).toBeNull();
    expect(button(label)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('a phone Awa enrolled offers nobody her account once another user signed in by password', async () => {
    // Awa's enrolment, then her logout: her device token stays.
    await draw();
    reply(200, { token: 'sess-awa', user: USER });
    reply(200, { ok: true, token: 'dev-awa' });
    fill('awa@x.example', 'pw');
    await press(submit());
    await logout();
    screen.unmount();
    // Moussa signs in and the server refuses to enrol the phone for him.
    await draw();
    // Still offered after the logout, which shows that the later absence comes from Moussa's
    // sign-in.
    expect(button()).toBeTruthy();
    reply(200, { token: 'sess-moussa', user: { id: 43, name: 'Moussa' } });
    // With enrolment refused, no new token replaces Awa's, so hers must have been dropped for the
    // offer to vanish.
    reply(200, { ok: false });
    fill('moussa@x.example', 'pw');
    await press(submit());
    screen.unmount();
    await draw();
    expect(button()).toBeNull();
  });

  it('a passed prompt signs in with the device token and opens the tabs at once', async () => {
    secureData.set('kovelane_device_token', 'dev');
    const app = await draw();
    reply(200, { ok: true, token: 'sess2', user: USER });
    await press(button()!);
    // One request in all: the biometric path does not enrol the phone again.
    expect(sent.map((r) => [r.url, r.body])).toEqual([[DEVICE_LOGIN_URL, '{"token":"dev"}']]);
    expect(app.set).toHaveBeenCalledWith({ user: USER });
    expect(nav.calls).toEqual(['replace /(tabs)']);
  });

  it('a cancelled prompt does nothing and shows no error', async () => {
    secureData.set('kovelane_device_token', 'dev');
    bio.success = false;
    bio.failure = 'user_cancel';
    await draw();
    await press(button()!);
    expect(sent).toHaveLength(0);
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  it('"invalid_token" shows the code, and the next try says the biometric session expired', async () => {
    secureData.set('kovelane_device_token', 'dev');
    await draw();
    reply(401, { ok: false, error: 'invalid_token' });
    await press(button()!);
    expect(screen.getByText('invalid_token')).toBeTruthy();
    // The button is still there because the offer was worked out on mounting. This time no token
    // is left to send, so the expiry text appears without a second request.
    await press(button()!);
    expect(
      screen.getByText('Session biométrique expirée, reconnectez-vous avec votre mot de passe.'),
    ).toBeTruthy();
    expect(sent).toHaveLength(1);
  });
});
