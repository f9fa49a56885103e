/*
 * Exercises the personal data page against a fake server and the real store: the export request,
 * the cookie switches, the mail to the data-protection officer and the two deletion buttons. Each
 * test renders the page for a signed-in user, presses controls by their French names, then checks
 * the screen, the store and the calls the server received. Replies can be held back, which lets a
 * test look at the page while a request runs or change user before the answer lands.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { OPERATOR_INFO } from '@/core/config';
import { translate } from '@/localization';
import { callsOf, held, installFakeServer, next } from '@/testkit/fetch';
import { storeSession } from '@/testkit/fixtures';
import { resetPlatformFakes } from '@/testkit/platform';
import { SIGN_OUTS, flush, nextUserSignsIn, renderStore, run } from '@/testkit/renderStore';

import { MyDataScreen } from './MyDataScreen';

const open = () => renderStore({ children: <MyDataScreen /> });
const btn = (name: string) => screen.getByRole('button', { name });
/**
 * The flush after the press lets an immediate reply reach the store and the screen before the next
 * check.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
  });
  await flush();
};
/**
 * Written out as literal text, so a change to the French wording shows up here.
 */
const REQUESTED = 'Demande enregistrée. Vous recevrez un lien par e-mail sous 48 h.';
const EXPORT_ERROR = translate('fr', 'myData.exportErrorToast');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetPlatformFakes();
  installFakeServer();
  storeSession();
});
// Undoes the spy on Linking, so a later test doesn't inherit its recorded calls.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('data export', () => {
  // The store's toast uses the server's message when it has visible text. Two spaces count as no
  // message and give the default line.
  it.each([
    [
      "the server's message",
      { ok: true, message: 'Lien sous 48 h à awa@x' },
      'Lien sous 48 h à awa@x',
    ],
    ['no message', { ok: true }, 'Demande enregistrée.'],
    ['a blank message', { ok: true, message: '  ' }, 'Demande enregistrée.'],
  ])('a request answered with %s shows the confirmation line', async (_n, body, toast) => {
    const { app } = await open();
    const reply = held(body);
    next('request_data_export', reply.handler);
    await press(btn('Préparer le fichier'));
    expect(btn('Envoi…').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed again while the first request is held; the single call counted below proves that the
    // second press sent nothing.
    await press(btn('Envoi…'));
    await act(async () => reply.release());
    await flush();
    expect(callsOf('request_data_export')).toHaveLength(1);
    expect(screen.getByText(REQUESTED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Préparer le fichier' })).toBeNull();
    expect(app.current.toastText).toBe(toast);
  });

  // A 200 isn't enough for success: the string "false" refuses just like a real false, and the
  // message "Reçu" sent with it must not appear.
  it.each<[string, { status?: number; body: unknown }, string]>([
    ['a 503', { status: 503, body: { error: 'Service indisponible' } }, 'Service indisponible'],
    ['ok "false" in a 200', { body: { ok: 'false', message: 'Reçu' } }, EXPORT_ERROR],
    ['success false in a 200', { body: { success: false } }, EXPORT_ERROR],
  ])('keeps the button after %s, with its toast, and confirms nothing', async (_n, got, toast) => {
    const { app } = await open();
    next('request_data_export', () => got);
    await press(btn('Préparer le fichier'));
    expect(app.current.toastText).toBe(toast);
    expect(btn('Préparer le fichier')).toBeTruthy();
    expect(app.current.exportReq).toBe(false);
  });

  it('keeps the confirmation in the store until logout', async () => {
    const { app } = await open();
    await press(btn('Préparer le fichier'));
    expect(app.current.exportReq).toBe(true);
    // The button coming back shows that logout resets the export flag.
    await run(() => app.current.logout());
    expect(btn('Préparer le fichier')).toBeTruthy();
  });

  // Runs both replies against each way of signing out in SIGN_OUTS.
  describe.each(SIGN_OUTS)('a reply of the previous user that comes after %s', (how) => {
    it.each([
      ['a confirmation', 200, { ok: true, message: 'Lien sous 48 h à awa@x' }],
      ['a failure', 503, { error: 'Service indisponible' }],
    ])('%s shows nothing to the next user', async (_n, status, body) => {
      const { app } = await open();
      const reply = held(body, status);
      next('request_data_export', reply.handler);
      await press(btn('Préparer le fichier'));
      // The next user must be in place before the release, or the late reply would still belong to
      // the session that asked.
      await nextUserSignsIn(app, how);
      await act(async () => reply.release());
      await flush();
      expect([app.current.exportReq, app.current.toastText]).toEqual([false, null]);
      expect(screen.queryByText(REQUESTED)).toBeNull();
    });
  });
});

describe('cookies', () => {
  // One press on each takes audience from off to on and improve from on to off. Logout leaves both
  // as they are, unlike the export flag.
  it('keeps the necessary ones on, and flips the others in the store, past a logout', async () => {
    const { app } = await open();
    const sw = (name: string) => screen.getByRole('switch', { name });
    expect(sw('Nécessaires').props.accessibilityState).toEqual({ checked: true, disabled: true });
    await press(sw('Mesure d’audience'));
    await press(sw('Amélioration du service'));
    expect(app.current.cookies).toEqual({ audience: true, improve: false });
    await run(() => app.current.logout());
    expect(app.current.cookies).toEqual({ audience: true, improve: false });
  });
});

// The language changes between two presses on the same page. The subject is percent-encoded, so a
// space becomes %20 and "é" becomes %C3%A9.
it('writes to the data-protection officer with the subject in the language in use', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { app } = await open();
  await press(btn('Écrire au délégué'));
  await act(async () => app.current.setLang('en'));
  await press(btn('Write to the officer'));
  const to = `mailto:${OPERATOR_INFO.dpoEmail}`;
  expect(openURL.mock.calls.map(([url]) => url)).toEqual([
    `${to}?subject=Question%20sur%20mes%20donn%C3%A9es%20Kovelane`,
    `${to}?subject=Question%20about%20my%20Kovelane%20data`,
  ]);
});

// Both buttons open the same sheet, and purpose is what tells the two requests apart.
it.each([
  ['Effacer mon historique', 'deleteData'],
  ['Supprimer mon compte', 'deleteAccount'],
])('%s opens the PIN sheet for %s', async (name, purpose) => {
  const { app } = await open();
  await press(btn(name));
  expect(app.current.sheet).toEqual({ type: 'pin', purpose });
});
