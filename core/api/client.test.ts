/*
 * Drives the GET and POST client against scripted replies and a secure store held in memory. The
 * cases follow one call from end to end: how parameters are encoded, what request goes out, how
 * status and body become a value or an error, and what that does to the stored session and the two
 * handlers. A reply must be queued before the call that consumes it. The handlers sit in
 * module-level slots, so they are filled again before each test.
 */
import {
  ApiError,
  apiGet,
  apiPost,
  setServerReachabilityHandler,
  setUnauthorizedHandler,
} from './client';
import { encodeParams } from './encoding';
import { NetworkError, REQUEST_TIMEOUT_MS } from './http';
import { API_URL } from './endpoints';
import { bodyReads, hang, installFetch, lastRequest, networkFailure, reply } from '@/testkit/fetch';
import { failing, secureData } from '@/testkit/secureStore';

const unauthorized = jest.fn();
const reachability = jest.fn();

beforeEach(() => {
  installFetch();
  unauthorized.mockReset();
  reachability.mockReset();
  setUnauthorizedHandler(unauthorized);
  setServerReachabilityHandler(reachability);
});

afterAll(() => {
  setUnauthorizedHandler(null);
  setServerReachabilityHandler(null);
});

/**
 * Writes the token and the user record straight into the store, under the keys the later
 * assertions look up. It also stands in for a second sign-in when it runs inside a reply callback.
 */
function signIn(token = 'tok-1') {
  secureData.set('kovelane_jwt', token);
  secureData.set('kovelane_user', JSON.stringify({ id: 7, role: 'owner' }));
}

describe('form encoding', () => {
  it.each([
    [{ limit: 100 }, 'limit=100'],
    [{ a: null, b: undefined, c: 'x' }, 'c=x'],
    [{ empty: '' }, 'empty='],
    [{ q: 'a b&c=d' }, 'q=a+b%26c%3Dd'],
    [{ keep: '*-._AZaz09', esc: "!'()~" }, 'keep=*-._AZaz09&esc=%21%27%28%29%7E'],
    [{ accents: 'é €' }, 'accents=%C3%A9+%E2%82%AC'],
    [{ lone: '\ud800x' }, 'lone=%EF%BF%BDx'],
    [{ n: 1.5, neg: -2, nan: NaN, t: true, f: false }, 'n=1.5&neg=-2&nan=NaN&t=true&f=false'],
    [{ 'na me': 1 }, 'na+me=1'],
    [undefined, ''],
  ])('%j -> %s', (params, want) => {
    expect(encodeParams(params)).toBe(want);
  });
});

describe('request shape', () => {
  it('GET puts the action and the parameters in the query, with the bearer token', async () => {
    signIn();
    reply(200, []);
    await apiGet('alerts', { limit: 100, skip: null });
    expect(lastRequest()).toEqual({
      url: `${API_URL}?action=alerts&limit=100`,
      method: 'GET',
      headers: { Authorization: 'Bearer tok-1' },
      body: undefined,
    });
  });

  it('GET without parameters ends after the action name; no token means no header', async () => {
    // Nobody is signed in here, so bearer gives an empty object. The missing parameters encode to
    // an empty string, which must not leave a trailing "&".
    reply(200, []);
    await apiGet('vehicles_positions');
    expect(lastRequest().url).toBe(`${API_URL}?action=vehicles_positions`);
    expect(lastRequest().headers).toEqual({});
  });

  it('POST sends the form body and the content type, an empty body without parameters', async () => {
    reply(200, '');
    await apiPost('mark_all_alerts_read');
    expect(lastRequest()).toEqual({
      url: `${API_URL}?action=mark_all_alerts_read`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    signIn('tok-2');
    reply(200, { ok: true });
    // The 0 has to survive as "enable=0": only null and undefined are left out, not every falsy
    // value.
    await apiPost('toggle_guard', { vehicle_id: 3, json: 1, enable: 0 });
    expect(lastRequest().body).toBe('vehicle_id=3&json=1&enable=0');
    expect(lastRequest().headers.Authorization).toBe('Bearer tok-2');
  });

  it('the token is read for each request, so a failed read sends none', async () => {
    signIn();
    // A store that cannot be read must not block the call: the request still goes out, only
    // without the Authorization header.
    failing.add('kovelane_jwt');
    reply(200, []);
    await apiGet('geofences');
    expect(lastRequest().headers).toEqual({});
  });
});

describe('reply handling', () => {
  const TOO_MANY = 'Trop de requêtes en ce moment, réessayez dans un instant.';
  // A gateway's status (502, 503, 504) or a body that is not JSON says the server is not
  // answering: the offline banner shows. Any other error with a JSON body is the server's answer.
  it.each([
    // status, body, message, session cleared, unauthorized called, reachability reports
    [429, { error: 'ignored' }, TOO_MANY, false, false, []],
    [401, '<html>login</html>', 'Réponse serveur invalide', true, true, []],
    [401, { error: 'Session expirée' }, 'Session expirée', true, true, []],
    [401, '', 'Erreur serveur (401)', true, true, []],
    [500, { error: 42 }, 'Erreur serveur (500)', false, false, []],
    [500, [1, 2], 'Erreur serveur (500)', false, false, []],
    [500, { error: 'Historique indisponible' }, 'Historique indisponible', false, false, []],
    [500, '', 'Erreur serveur (500)', false, false, []],
    [500, '<html>Internal error</html>', 'Réponse serveur invalide', false, false, [[false]]],
    [400, { error: 'PIN incorrect' }, 'PIN incorrect', false, false, []],
    [502, { error: 'Passerelle' }, 'Passerelle', false, false, [[false]]],
    [503, { error: '' }, '', false, false, [[false]]],
    [504, '', 'Erreur serveur (504)', false, false, [[false]]],
    [404, { error: 'Véhicule introuvable' }, 'Véhicule introuvable', false, false, []],
    [404, '<html>Not found</html>', 'Réponse serveur invalide', false, false, [[false]]],
    [502, 'Bad gateway', 'Réponse serveur invalide', false, false, [[false]]],
    [200, 'not json', 'Réponse serveur invalide', false, false, [[false]]],
  ])('%i %j -> %j', async (status, body, message, cleared, called, reports) => {
    // Each row starts signed in, so a cleared store can only come from the reply. A 401 ends the
    // session before the body is parsed, so the HTML row signs out too, and it is kept out of the
    // server faults, so nothing is reported. A 503 with an empty error text keeps that empty
    // message, because any string is accepted.
    signIn();
    reply(status, body);
    // Turning the rejection into a value lets one error be checked several ways; a call that
    // wrongly resolved would fail the instance check.
    const err = await apiGet('alerts').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ message, status });
    expect(secureData.has('kovelane_jwt')).toBe(!cleared);
    expect(secureData.has('kovelane_user')).toBe(!cleared);
    expect(unauthorized).toHaveBeenCalledTimes(called ? 1 : 0);
    // An empty list means no report at all, which differs from [[false]]: the server's own
    // refusals leave the reachability mark as it was.
    expect(reachability.mock.calls).toEqual(reports);
  });

  it('a 429 is refused without reading its body', async () => {
    reply(429, { error: 'x' });
    await expect(apiPost('relay_cut')).rejects.toMatchObject({ status: 429 });
    expect(bodyReads).toEqual([]);
  });

  it.each([
    ['an empty body', '', null],
    ['ok false', { ok: false, error: 'refus' }, { ok: false, error: 'refus' }],
    ['a list', [{ id: 1 }], [{ id: 1 }]],
  ])('a 200 with %s is given unchanged and marks the server reachable', async (_, body, want) => {
    // The client does not judge the content of a 2xx reply, so even ok false resolves. Empty text
    // is the special case, parsed as null.
    reply(200, body);
    await expect(apiGet('alerts')).resolves.toEqual(want);
    expect(reachability.mock.calls).toEqual([[true]]);
  });

  it('a network failure fails as unreachable and marks the server so', async () => {
    signIn();
    networkFailure();
    const err = await apiGet('alerts').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NetworkError);
    expect(err).not.toBeInstanceOf(ApiError);
    expect(reachability.mock.calls).toEqual([[false]]);
    // Only a 401 may end the session, so losing the network must leave the user signed in.
    expect(secureData.has('kovelane_jwt')).toBe(true);
  });

  it('works with empty handler slots', async () => {
    setUnauthorizedHandler(null);
    setServerReachabilityHandler(null);
    signIn();
    reply(401, '');
    await expect(apiGet('alerts')).rejects.toMatchObject({ status: 401 });
    expect(secureData.has('kovelane_jwt')).toBe(false);
    reply(200, []);
    await expect(apiGet('alerts')).resolves.toEqual([]);
  });
});

describe('time limit', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a request that gets no answer', 'answer'],
    ['a reply whose body never ends', 'body'],
  ] as const)('%s fails as unreachable after the time limit', async (_name, part) => {
    // The fake clock has to be in place before the call, or the request would arm its limit on the
    // real one.
    jest.useFakeTimers();
    hang(part);
    // The catch is attached at once, so the rejection that comes while the clock is being moved is
    // already handled.
    const result = apiGet('vehicles_positions').catch((e: unknown) => e);
    // At 19999 ms nothing may have been reported; the next millisecond reaches the limit of 20000.
    // The body case shows that the same deadline also covers reading the reply.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(reachability).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(NetworkError);
    expect(reachability.mock.calls).toEqual([[false]]);
  });
});

describe('several 401s at once', () => {
  it('sign out once', async () => {
    signIn();
    // All nine requests carry the same token. Refusals that arrive during the first one's handling
    // share its promise, and a later one finds the token already gone, so the handler runs once
    // either way.
    for (let i = 0; i < 9; i++) reply(401, { error: 'Session expirée' });
    const all = await Promise.all(
      Array.from({ length: 9 }, () => apiGet('alerts').catch((e: unknown) => e)),
    );
    expect(all.every((e) => e instanceof ApiError && e.status === 401)).toBe(true);
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(secureData.has('kovelane_jwt')).toBe(false);
  });
});

describe('a late 401', () => {
  it('of an old session keeps the session signed in since', async () => {
    signIn('old');
    // While the old request is on its way, the user signs in again.
    reply(401, { error: 'Session expirée' }, () => signIn('fresh'));
    await expect(apiGet('alerts')).rejects.toMatchObject({
      message: 'Session expirée',
      status: 401,
    });
    // The refused request carried "old" while the store now holds "fresh". The mismatch stops the
    // sign-out, though the caller still gets its 401.
    expect(secureData.get('kovelane_jwt')).toBe('fresh');
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('of a request sent without a token keeps a session stored since', async () => {
    // Here the sent token is null, which differs from "fresh" just as an old token would.
    reply(401, '', () => signIn('fresh'));
    await expect(apiPost('alerts')).rejects.toMatchObject({ status: 401 });
    expect(secureData.get('kovelane_jwt')).toBe('fresh');
    expect(unauthorized).not.toHaveBeenCalled();
  });
});
