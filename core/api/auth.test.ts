/*
 * Runs the sign-in functions against a stubbed fetch and an in-memory secure store, and checks
 * what they return, send and leave stored. A test queues a reply, makes the call, then looks at
 * `sent` or `lastRequest()` and at `secureData`; a key put in `failing` makes the store fail for
 * it. The session is the pair `kovelane_jwt` and `kovelane_user`. The device token is stored
 * apart, outlives a logout, and has its owner's id beside it in `kovelane_device_token_user`,
 * which decides at the next sign-in whether it stays.
 */
import { ApiError } from './errors';
import { NetworkError } from './http';
import {
  clearDeviceToken,
  enrollDeviceToken,
  hasDeviceToken,
  login,
  loginWithDeviceToken,
  logout,
  restoreSession,
  touchDeviceToken,
} from './auth';
import { registerVerifyOtp } from './register';
import {
  AUTH_URL,
  DEVICE_LOGIN_URL,
  ISSUE_DEVICE_TOKEN_URL,
  TOUCH_DEVICE_TOKEN_URL,
} from './endpoints';
import { installFetch, lastRequest, networkFailure, reply, sent } from '@/testkit/fetch';
import { failing, secureData } from '@/testkit/secureStore';

beforeEach(installFetch);

// Replies the server itself did not give: a gateway's status, whatever its body, or a page.
const UNANSWERED: [number, unknown][] = [
  [502, 'Bad gateway'],
  [503, { error: 'x', token: 't' }],
  [504, ''],
  [500, '<html>'],
  [200, '<html>'],
];

const user = { id: 12, role: 'owner', name: 'Awa', email: 'awa@x.example' };
/**
 * Writes the session straight into the store: no request shows up in `sent`, and no login runs
 * that could touch a stored device token.
 */
const signIn = () => {
  secureData.set('kovelane_jwt', 'sess');
  secureData.set('kovelane_user', JSON.stringify(user));
};

describe('login', () => {
  it('posts the credentials as JSON and stores the session', async () => {
    reply(200, { token: 'sess', user });
    await expect(login('awa@x.example', 'pw d')).resolves.toEqual({ token: 'sess', user });
    expect(lastRequest()).toEqual({
      url: AUTH_URL,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":"awa@x.example","password":"pw d"}',
    });
    expect(secureData.get('kovelane_jwt')).toBe('sess');
    expect(JSON.parse(secureData.get('kovelane_user')!)).toEqual(user);
  });

  // An error text or a missing token fails first, then the user must be a record with a usable id.
  // `String()` throws on the id `{ toString: 1 }`, as no conversion method yields a primitive; it
  // still has to end as an ApiError, not a TypeError. The 401 row with a token shows that the
  // failed status wins.
  it.each([
    [200, { error: 'x' }, 'x'],
    [200, '', 'Connexion impossible'],
    [200, { token: '', user }, 'Connexion impossible'],
    [401, '', 'Connexion impossible'],
    [401, { error: 'Identifiants incorrects', token: 'ignored' }, 'Identifiants incorrects'],
    [401, '<html>', 'Réponse serveur invalide'],
    [200, { token: 't' }, 'Réponse de connexion incomplète'],
    [200, { token: 't', user: null }, 'Réponse de connexion incomplète'],
    [200, { token: 't', user: [] }, 'Réponse de connexion incomplète'],
    [200, { token: 't', user: {} }, 'Réponse de connexion incomplète'],
    [200, { token: 't', user: { id: { toString: 1 } } }, 'Réponse de connexion incomplète'],
    [200, { token: 't', user: { id: ' ' } }, 'Réponse de connexion incomplète'],
  ])('%i %j fails with %j and stores nothing', async (status, body, message) => {
    reply(status, body);
    const err = await login('a', 'b').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ message, status });
    expect(secureData.size).toBe(0);
  });

  // A gateway's body is not read as an answer even when it looks like one: the 503 row carries an
  // `error` and a `token`, and neither is used.
  it.each(UNANSWERED)('%i %j fails as an unreachable server and stores nothing', async (s, b) => {
    reply(s, b);
    await expect(login('a', 'b')).rejects.toBeInstanceOf(NetworkError);
    expect(secureData.size).toBe(0);
  });

  it('a session that cannot be stored fails the login and leaves no token behind', async () => {
    // Breaks the write of the user while that of the token still works, which is how half a
    // session could arise.
    failing.add('kovelane_user');
    reply(200, { token: 'sess', user });
    await expect(login('a', 'b')).rejects.toThrow('secure storage failed');
    expect(secureData.has('kovelane_jwt')).toBe(false);
  });
});

describe('logout and restore', () => {
  it('logout drops the session but keeps the device token', async () => {
    signIn();
    secureData.set('kovelane_device_token', 'dev');
    await logout();
    await expect(restoreSession()).resolves.toBeNull();
    await expect(hasDeviceToken()).resolves.toBe(true);
    expect(sent).toHaveLength(0);
  });

  // A damaged entry gives null instead of throwing, so the caller can treat it as signed out. The
  // text '5' is valid JSON, so parsing alone does not catch it; the check for a record has to.
  it.each([
    ['token and user', true, JSON.stringify(user), { token: 'sess', user }],
    ['no user', true, undefined, null],
    ['a user that is not JSON', true, 'nope', null],
    ['a user that is not a record', true, '5', null],
    ['a user whose id is not text', true, '{"id":{"toString":1}}', null],
    ['no token', false, JSON.stringify(user), null],
  ])('restoreSession with %s', async (_, withToken, rawUser, want) => {
    if (withToken) secureData.set('kovelane_jwt', 'sess');
    if (rawUser !== undefined) secureData.set('kovelane_user', rawUser);
    await expect(restoreSession()).resolves.toEqual(want);
  });
});

describe('enrollDeviceToken', () => {
  it('sends nothing without a session', async () => {
    await enrollDeviceToken('Téléphone Android');
    expect(sent).toHaveLength(0);
  });

  it('posts the label with the bearer token and stores the issued token', async () => {
    signIn();
    reply(200, { ok: true, token: 'dev-new' });
    await enrollDeviceToken('Téléphone Android');
    expect(lastRequest()).toEqual({
      url: ISSUE_DEVICE_TOKEN_URL,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer sess' },
      body: '{"label":"Téléphone Android"}',
    });
    expect(secureData.get('kovelane_device_token')).toBe('dev-new');
  });

  // The loose forms of yes. The next table holds the counterparts, where the text 'false', a
  // missing `ok` or a `success` of false is a no.
  it.each([[1], ['1'], ['true']])('takes an ok of %j as a yes', async (ok) => {
    signIn();
    reply(200, { ok, token: 'dev-new' });
    await enrollDeviceToken('T');
    expect(secureData.get('kovelane_device_token')).toBe('dev-new');
  });

  // Enrolment gives up quietly here: a status 500 and a body that is not JSON resolve too, though
  // login reports such replies as a NetworkError. A token in the body counts for nothing without a
  // clear yes.
  it.each([
    [200, { ok: false, token: 'x' }],
    [200, { ok: 'false', token: 'x' }],
    [200, { ok: true, success: false, token: 'x' }],
    [200, { ok: true }],
    [200, { token: 'x' }],
    [500, { ok: true, token: 'x' }],
    [200, 'not json'],
  ])('drops %i %j silently and keeps the stored token', async (status, body) => {
    signIn();
    secureData.set('kovelane_device_token', 'dev-old');
    reply(status, body);
    await expect(enrollDeviceToken('T')).resolves.toBeUndefined();
    expect(secureData.get('kovelane_device_token')).toBe('dev-old');
  });

  // Unlike a bad reply, a request that got none rejects, so callers have to handle it.
  it('passes a network failure on', async () => {
    signIn();
    networkFailure();
    await expect(enrollDeviceToken('T')).rejects.toBeInstanceOf(NetworkError);
  });

  const moussa = { id: 31, role: 'owner', name: 'Moussa', email: 'moussa@x.example' };
  // What happens between Awa's request and its reply, then the token and the owner the store must
  // hold at the end. In the last row someone is signed in again but nothing may be stored:
  // checking that a session exists would not be enough.
  it.each<[string, () => Promise<unknown>, string | undefined, string | undefined]>([
    ['Awa signs out', async () => {}, undefined, undefined],
    [
      'Awa signs out, Moussa signs in and enrols',
      async () => {
        reply(200, { token: 'sess-31', user: moussa });
        await login(moussa.email, 'pw');
        reply(200, { ok: true, token: 'dev-moussa' });
        await enrollDeviceToken('Téléphone Android');
      },
      'dev-moussa',
      '31',
    ],
    [
      'Awa signs out, Moussa signs in and his enrolment is refused',
      async () => {
        reply(200, { token: 'sess-31', user: moussa });
        await login(moussa.email, 'pw');
        reply(200, { ok: false });
        await enrollDeviceToken('Téléphone Android');
      },
      undefined,
      undefined,
    ],
  ])('a reply that comes after %s stores nothing of Awa’s', async (_n, then, token, owner) => {
    reply(200, { token: 'sess-12', user });
    await login(user.email, 'pw');
    let release = () => {};
    const slow = new Promise<void>((r) => (release = r));
    reply(200, { ok: true, token: 'dev-awa' }, () => slow);
    const late = enrollDeviceToken('Téléphone Android');
    // Login was request one, the enrolment is request two. Waiting until it has left matters: a
    // logout before that could take the session away first, nothing would be sent and the late
    // reply would go untested. The timer lets the pending work of the call go on between looks.
    while (sent.length < 2) await new Promise((r) => setTimeout(r, 0));
    expect(lastRequest().headers.Authorization).toBe('Bearer sess-12');
    await logout();
    await then();
    release();
    await late;
    expect(secureData.get('kovelane_device_token')).toBe(token);
    // The owner is stored as text: the id 31 comes back as '31'.
    expect(secureData.get('kovelane_device_token_user')).toBe(owner);
  });
});

describe('loginWithDeviceToken', () => {
  it('gives null and sends nothing without a device token', async () => {
    await expect(loginWithDeviceToken()).resolves.toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('signs in with the device token, without a bearer token', async () => {
    secureData.set('kovelane_device_token', 'dev');
    reply(200, { ok: true, token: 'sess2', user });
    await expect(loginWithDeviceToken()).resolves.toEqual({ token: 'sess2', user });
    expect(lastRequest()).toMatchObject({
      url: DEVICE_LOGIN_URL,
      headers: { 'Content-Type': 'application/json' },
      body: '{"token":"dev"}',
    });
    expect(secureData.get('kovelane_jwt')).toBe('sess2');
  });

  // The last column tells whether the device token survives. A 401 removes it; a 403, a 200
  // without a clear yes or an incomplete user leaves it for another try.
  it.each([
    [401, { ok: false, error: 'invalid_token' }, 'invalid_token', false],
    [403, { ok: false, error: 'Compte suspendu' }, 'Compte suspendu', true],
    [200, { ok: false }, 'Connexion biométrique impossible', true],
    [200, { ok: '0', token: 's', user }, 'Connexion biométrique impossible', true],
    [200, { ok: true, success: false, token: 's', user }, 'Connexion biométrique impossible', true],
    [200, { token: 'no ok flag', user }, 'Connexion biométrique impossible', true],
    [200, { ok: true, token: 's', user: null }, 'Réponse de connexion incomplète', true],
    [200, { ok: true, token: 's', user: { name: 'x' } }, 'Réponse de connexion incomplète', true],
  ])('%i %j fails with %j', async (status, body, message, kept) => {
    secureData.set('kovelane_device_token', 'dev');
    reply(status, body);
    await expect(loginWithDeviceToken()).rejects.toMatchObject({ message, status });
    await expect(hasDeviceToken()).resolves.toBe(kept);
    expect(secureData.has('kovelane_jwt')).toBe(false);
  });

  // An outage says nothing about the token, so it must not cost the user the biometric sign-in.
  it.each(UNANSWERED)('%i %j fails as an unreachable server; the token stays', async (s, b) => {
    secureData.set('kovelane_device_token', 'dev');
    reply(s, b);
    await expect(loginWithDeviceToken()).rejects.toBeInstanceOf(NetworkError);
    await expect(hasDeviceToken()).resolves.toBe(true);
  });
});

describe('touchDeviceToken', () => {
  it.each([
    ['no session', false, true],
    ['no device token', true, false],
  ])('sends nothing with %s', async (_, session, device) => {
    if (session) signIn();
    if (device) secureData.set('kovelane_device_token', 'dev');
    await touchDeviceToken();
    expect(sent).toHaveLength(0);
  });

  it('posts the device token with the session as bearer and swallows failures', async () => {
    signIn();
    secureData.set('kovelane_device_token', 'dev');
    networkFailure();
    // The call resolves though the fetch fails, and the request is still recorded, so its content
    // can be checked below.
    await expect(touchDeviceToken()).resolves.toBeUndefined();
    expect(lastRequest()).toMatchObject({
      url: TOUCH_DEVICE_TOKEN_URL,
      headers: { Authorization: 'Bearer sess' },
      body: '{"token":"dev"}',
    });
  });
});

describe('the device token opens one account', () => {
  const moussa = { id: 31, role: 'owner', name: 'Moussa', email: 'moussa@x.example' };
  const passwordSignIn = (who: typeof user) => async () => {
    reply(200, { token: `sess-${who.id}`, user: who });
    await login(who.email, 'pw');
  };
  // How the token stored on the phone came there, Awa having signed out since.
  const stored: [string, () => Promise<void>][] = [
    [
      'enrolled while Awa was signed in',
      async () => {
        // The enrolment reply names no user, so the owner of the token has to come from the stored
        // session.
        signIn();
        reply(200, { ok: true, token: 'dev-awa' });
        await enrollDeviceToken('Téléphone Android');
      },
    ],
    [
      'used by Awa’s biometric sign-in',
      async () => {
        // Here the token starts with no owner noted; the user in the sign-in reply is what ties it
        // to Awa.
        secureData.set('kovelane_device_token', 'dev-awa');
        reply(200, { ok: true, token: 'sess', user });
        await loginWithDeviceToken();
      },
    ],
  ];
  const next: [string, () => Promise<unknown>, 'stays' | 'goes'][] = [
    ['Awa signs in by password', passwordSignIn(user), 'stays'],
    ['Moussa signs in by password', passwordSignIn(moussa), 'goes'],
    [
      'Moussa registers',
      async () => {
        reply(200, { ok: true, token: 'sess-31', user: moussa });
        await registerVerifyOtp(moussa.email, '123456');
      },
      'goes',
    ],
  ];

  // Two ways of storing times three sign-ins make six tests. The texts come first, in the order of
  // the three %s of the title.
  it.each(
    stored.flatMap(([how, store]) =>
      next.map(([who, then, result]) => [how, who, result, store, then] as const),
    ),
  )('a token %s: %s, and it %s', async (_how, _who, result, store, then) => {
    await store();
    await logout();
    await then();
    await expect(hasDeviceToken()).resolves.toBe(result === 'stays');
  });

  it('a token stored with no known user goes at the next password sign-in', async () => {
    // Stored without `kovelane_device_token_user`: with no owner to compare, even Awa's own
    // sign-in drops it.
    secureData.set('kovelane_device_token', 'dev-old');
    await passwordSignIn(user)();
    await expect(hasDeviceToken()).resolves.toBe(false);
  });

  it('a user that cannot be read counts as unknown: the token goes, the sign-in stands', async () => {
    secureData.set('kovelane_device_token', 'dev-old');
    // The failing owner lookup must not reach the caller: the login resolves and keeps its
    // session, and the token is dropped as if no owner were known.
    failing.add('kovelane_device_token_user');
    await expect(passwordSignIn(user)()).resolves.toBeUndefined();
    expect(secureData.get('kovelane_jwt')).toBe('sess-12');
    expect(secureData.has('kovelane_device_token')).toBe(false);
  });
});

describe('device token on the phone', () => {
  it('hasDeviceToken is false on a failed read; clearDeviceToken never fails', async () => {
    secureData.set('kovelane_device_token', 'dev');
    failing.add('kovelane_device_token');
    await expect(hasDeviceToken()).resolves.toBe(false);
    await expect(clearDeviceToken()).resolves.toBeUndefined();
    // Without this the last check would prove nothing, as a failed read gives false as well.
    failing.clear();
    await clearDeviceToken();
    await expect(hasDeviceToken()).resolves.toBe(false);
  });
});
