// The consent, registration and code-verification screens, with the server's replies faked at fetch.

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  PRIVACY_URL,
  REGISTER_REQUEST_OTP_URL,
  REGISTER_VERIFY_OTP_URL,
  TERMS_URL,
} from '@/core/api/endpoints';
import { installFetch, networkFailure, reply, sent } from '@/testkit/fetch';
import { secureData } from '@/testkit/secureStore';
import type { AppState, SetArg } from '@/core/store';

import { ConsentScreen } from './ConsentScreen';
import { RegisterOtpScreen } from './RegisterOtpScreen';
import { RESTART_DELAY_MS } from './useOtpCheck';
import { RegisterScreen } from './RegisterScreen';
import { nav } from '@/testkit/router';
import { fakeApp, type TestAppValue, WithApp } from '@/testkit/appValue';

/**
 * Compared whole with the store's user after a good code, so each field has to come through
 * unchanged.
 */
const USER = { id: 9, role: 'owner', name: 'Sahel', email: 'flotte@x.example' };
// The network text: what a server that cannot be reached, or did not itself answer, shows.
const NO_SERVER = 'Connexion impossible. Vérifiez votre réseau et réessayez.';

/**
 * `over` replaces single members of the fake store value. The code screen's tests use it to plug
 * in a store whose state really changes.
 */
function draw(node: React.ReactNode, over: Partial<TestAppValue> = {}) {
  const app = fakeApp(over);
  render(<WithApp value={app}>{node}</WithApp>);
  return app;
}
/**
 * For presses that start a request: the async act lets the faked reply be handled before the test
 * looks at the screen. Plain `fireEvent.press` is enough where the effect is immediate.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
  });
};

beforeEach(() => {
  installFetch();
  nav.reset();
  // Stubbed so that a link press is only recorded. It resolves because the real `openURL` returns
  // a promise.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Runs even when a test fails, so the fake clock of the restart test cannot leak into the next
// one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ConsentScreen', () => {
  it('shows the four points, accepts, refuses with the toast and opens the two legal pages', () => {
    const app = draw(<ConsentScreen />);
    expect(screen.getByText('Vos données, en toute transparence')).toBeTruthy();
    expect(
      screen.getByText('L’historique de vos trajets, pour consulter vos déplacements passés.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Je refuse'));
    // Refusing twice shows that the toast comes each time and that a refusal leaves the screen
    // usable: the accept button still works further down.
    fireEvent.press(screen.getByText('Je refuse'));
    expect(app.toast).toHaveBeenCalledTimes(2);
    expect(app.toast).toHaveBeenCalledWith(
      'Kovelane a besoin de stocker la position de votre véhicule pour fonctionner — sans ce consentement, l’application ne peut pas être utilisée.',
    );
    expect(app.acceptDataConsent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Politique de confidentialité'));
    fireEvent.press(screen.getByText('Conditions générales'));
    fireEvent.press(screen.getByText('J’accepte et je continue'));
    expect(app.acceptDataConsent).toHaveBeenCalledTimes(1);
    // The legal pages are pushed, so the consent screen stays beneath them. Accepting adds no
    // navigation of its own; `gateRedirect` picks the next screen once consent is given.
    expect(nav.calls).toEqual(['push /legal/privacy', 'push /legal/terms']);
  });
});

describe('RegisterScreen', () => {
  const submit = () => screen.getByRole('button', { name: 'Recevoir mon code par e-mail' });
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  // The password has five characters and its confirmation differs, on purpose: neither holds back
  // the button or the request, so the form leaves those rules to the server's answer. The outer
  // spaces in the name and e-mail serve the trimming checks.
  const fillRequired = () => {
    type('Nom complet *', ' Moussa Ndiaye ');
    type('Adresse e-mail *', ' moussa@x.example ');
    type('Mot de passe (8 caractères min.) *', 'court');
    type('Confirmer le mot de passe *', 'autre');
  };
  const tick = () => fireEvent.press(screen.getByRole('checkbox'));
  const disabled = () => submit().props.accessibilityState?.disabled;

  // The company name counts only while "Entreprise" is chosen. Emptying it and going back to
  // "Particulier" must enable the button again, or a hidden field would block the form.
  it('is enabled only with the required texts, the terms ticked and, for a company, its name', () => {
    draw(<RegisterScreen />);
    fillRequired();
    expect(disabled()).toBe(true);
    tick();
    expect(disabled()).toBe(false);
    fireEvent.press(screen.getByText('Entreprise'));
    expect(disabled()).toBe(true);
    type("Nom de l'entreprise *", 'Transports Sahel');
    expect(disabled()).toBe(false);
    type("Nom de l'entreprise *", '');
    fireEvent.press(screen.getByText('Particulier'));
    expect(disabled()).toBe(false);
  });

  it('sends a company form and opens the code screen with the trimmed e-mail', async () => {
    draw(<RegisterScreen />);
    fireEvent.press(screen.getByText('Entreprise'));
    type("Nom de l'entreprise *", ' Transports Sahel ');
    type("Secteur d'activité (optionnel)", 'Logistique');
    // Typed as text but sent as a number, so "007" arrives as 7.
    type('Taille de flotte (nb véhicules)', '007');
    fillRequired();
    type('Code garagiste/partenaire (optionnel)', 'gar7');
    tick();
    reply(200, { ok: true });
    await press(submit());
    expect(sent.map((r) => r.url)).toEqual([REGISTER_REQUEST_OTP_URL]);
    // The whole body is compared, so an added or lost field fails. Optional texts left blank go
    // out as empty strings rather than being left out.
    expect(JSON.parse(sent[0].body!)).toEqual({
      name: 'Moussa Ndiaye',
      email: 'moussa@x.example',
      phone: '',
      password: 'court',
      password2: 'autre',
      account_type: 'entreprise',
      company: 'Transports Sahel',
      sector: 'Logistique',
      fleet_size: 7,
      referral_code: 'gar7',
      client_referral_code: '',
      accept_cgu: true,
    });
    // The navigation fake records an object route as JSON. The address is trimmed here as well, so
    // the code is later checked against the same e-mail it was requested for.
    expect(nav.calls).toEqual([
      `push ${JSON.stringify({ pathname: '/register-otp', params: { email: 'moussa@x.example' } })}`,
    ]);
  });

  // When a refusal has both `message` and `error`, `message` wins. A bare 500 gets a text with its
  // status, while a 503 counts as a server that did not answer and gets the network text.
  it.each<[string, () => void, string]>([
    [
      'the refusal text',
      () => reply(422, { ok: false, error: 'E-mail déjà utilisé' }),
      'E-mail déjà utilisé',
    ],
    ['a status error without text', () => reply(500, ''), 'Erreur serveur (500)'],
    ['a reply that is not JSON', () => reply(200, 'oops'), NO_SERVER],
    ['a gateway error', () => reply(503, ''), NO_SERVER],
    [
      'the refusal message',
      () => reply(422, { ok: false, error: 'x', message: 'Adresse déjà inscrite' }),
      'Adresse déjà inscrite',
    ],
    ['no server', () => networkFailure(), NO_SERVER],
  ])('shows %s and stays with the form filled', async (_n, answer, text) => {
    draw(<RegisterScreen />);
    fillRequired();
    tick();
    answer();
    await press(submit());
    expect(screen.getByText(text)).toBeTruthy();
    // The outer spaces are still there: trimming applies to the copy that is sent, not to what the
    // user typed.
    expect(screen.getByPlaceholderText('Nom complet *').props.value).toBe(' Moussa Ndiaye ');
    expect(nav.calls).toEqual([]);
  });

  it('the links of the terms sentence open the pages without ticking the box', () => {
    draw(<RegisterScreen />);
    fireEvent.press(screen.getByText("Conditions Générales d'Utilisation"));
    fireEvent.press(screen.getByText('Politique de Confidentialité'));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[TERMS_URL], [PRIVACY_URL]]);
    // The links sit in the sentence beside the box, so a press on one must not count as agreeing
    // to the terms.
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('"Se connecter" goes down to the login screen, past any earlier form', () => {
    draw(<RegisterScreen />);
    fireEvent.press(screen.getByText('Se connecter'));
    expect(nav.calls).toEqual(['dismissTo /login']);
  });
});

describe('RegisterOtpScreen', () => {
  const field = () => screen.getByLabelText('Code de vérification à 6 chiffres');
  const submit = () => screen.getByRole('button', { name: 'Vérifier et créer mon compte' });

  /** A store whose `set` applies to a state the test can change, and whose user-bound writers see that state's user change. */
  function liveStore(state: Partial<AppState>) {
    // Copied so that changes stay within one test. The cast is needed because a test gives only
    // the fields it uses.
    const latest = { ...state } as AppState;
    // Takes a patch or a function of the latest state, and changes `latest` in place.
    // `signedInNow` depends on the function form: it reads the user and returns an empty patch,
    // which changes nothing.
    const set = jest.fn((arg: SetArg) =>
      Object.assign(latest, typeof arg === 'function' ? arg(latest) : arg),
    );
    // Remembers the user at the time of the call; `live` turns false once the store holds a
    // different user object, even one with equal fields.
    const forUser = () => {
      const user = latest.user;
      return { ...fakeApp({ set }).forUser(), live: () => latest.user === user };
    };
    return { latest, set, forUser };
  }

  it('keeps digits only, six at most, and enables the button at the sixth', () => {
    nav.params = { email: 'a@x.example' };
    draw(<RegisterOtpScreen />);
    // The letter and the space are dropped, which leaves four digits, so the button stays
    // disabled.
    fireEvent.changeText(field(), '12a3 4');
    expect(field().props.value).toBe('1234');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(field(), '12345678');
    expect(field().props.value).toBe('123456');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a good code signs the user in and opens the tabs', async () => {
    nav.params = { email: 'flotte@x.example' };
    const store = liveStore({ user: null });
    draw(<RegisterOtpScreen />, { set: store.set, forUser: store.forUser });
    expect(screen.getByText('flotte@x.example')).toBeTruthy();
    reply(200, { ok: true, token: 'sess', user: USER });
    fireEvent.changeText(field(), '482913');
    await press(submit());
    expect(sent.map((r) => [r.url, r.body])).toEqual([
      [REGISTER_VERIFY_OTP_URL, '{"email":"flotte@x.example","otp":"482913"}'],
    ]);
    // Read from the live state, not from the calls to `set`, so it holds whichever form of
    // argument the code used.
    expect(store.latest.user).toEqual(USER);
    expect(secureData.get('kovelane_jwt')).toBe('sess');
    expect(nav.calls).toEqual(['replace /(tabs)']);
  });

  it('a missing e-mail parameter sends an empty e-mail; a refusal keeps the digits and shows the text', async () => {
    // No parameter is set here, unlike in the tests before, so this relies on the navigation fake
    // starting without one.
    draw(<RegisterOtpScreen />);
    reply(400, { ok: false, error: 'Code incorrect' });
    fireEvent.changeText(field(), '000111');
    await press(submit());
    expect(JSON.parse(sent[0].body!)).toEqual({ email: '', otp: '000111' });
    expect(screen.getByText('Code incorrect')).toBeTruthy();
    expect(field().props.value).toBe('000111');
    expect(nav.calls).toEqual([]);
  });

  it.each<[string, AppState['user'], string[]]>([
    ['still signed out', null, ['replace /register']],
    ['signed in meanwhile', USER, []],
  ])(
    'a refusal with restart returns to the form 1,800 ms later when %s',
    async (_n, userThen, calls) => {
      // Has to come before the press, because the return timer is created while the refusal is
      // handled.
      jest.useFakeTimers();
      nav.params = { email: 'a@x.example' };
      const store = liveStore({ user: null });
      draw(<RegisterOtpScreen />, { set: store.set, forUser: store.forUser });
      reply(410, { ok: false, error: 'Code expiré', restart: true });
      fireEvent.changeText(field(), '123456');
      await press(submit());
      expect(screen.getByText('Code expiré')).toBeTruthy();
      screen.unmount(); // the return fires even after the user left the screen
      // Changed after the refusal but before the timer ends. The callback must read the user at
      // that moment; a value kept from the render would still say signed out and send a signed-in
      // user to the form.
      store.latest.user = userThen;
      // Stops at 1,799 ms, where nothing may have happened yet; the single millisecond that
      // follows reaches 1,800 and fires the timer.
      act(() => jest.advanceTimersByTime(RESTART_DELAY_MS - 1));
      expect(nav.calls).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(nav.calls).toEqual(calls);
    },
  );

  it('the start-over link opens an empty form without a request', () => {
    draw(<RegisterOtpScreen />);
    fireEvent.press(screen.getByText("Je n'ai pas reçu de code — recommencer"));
    // Replaces the code screen rather than stacking the form on it, so going back does not lead to
    // the abandoned code.
    expect(nav.calls).toEqual(['replace /register']);
    expect(sent).toHaveLength(0);
  });
});
