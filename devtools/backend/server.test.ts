/*
 * Exercises the backend over real HTTP the way the app calls it, and steers it through its control
 * object or the /__control routes. One server serves nearly all the tests and is reset before
 * each, so a test signs in for itself and starts from the seed. The usual path is to arm a fault,
 * move a vehicle or grow the data, then make API calls and check the replies or the request log.
 * The clock group starts a second server whose time it advances by hand.
 */
import { isLoopback } from './control-http';
import { nodeFetch as fetch } from './node-fetch';
import { startBackend } from './server';
import { AWA, FLEET, IBRAHIM, MOUSSA, caller, startTestBackend } from './test-helpers';
import { addDays, parseStamp, stamp, startOfDay } from './time';

/**
 * Assigned in beforeAll, after the describe bodies and it.each tables have been evaluated. Tables
 * can therefore use its type but not its value.
 */
let t: Awaited<ReturnType<typeof startTestBackend>>;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
// Sessions go with the reset, so a token kept from an earlier test would answer 401.
beforeEach(() => t.backend.reset());

const err = (body: unknown) => (body as { error?: string }).error;

describe('listening', () => {
  it('reports the real port when asked for port 0', () => {
    expect(t.backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // The pattern above would also accept port 0, the value that was asked for, so this line rules
    // it out and proves the bound port is reported.
    expect(t.backend.url).not.toMatch(/:0$/);
  });
});

describe('bearer token', () => {
  // Each row passes raw headers instead of the token option, because that option can only produce
  // a well-formed bearer header. The messages differ, so a client can tell a missing token from a
  // refused one.
  it.each([
    ['no header', undefined, 'Authentification requise'],
    ['not a bearer header', { authorization: 'Basic YTpi' }, 'En-tête d’autorisation invalide'],
    [
      'unknown token',
      { authorization: 'Bearer nope' },
      'Session invalide, veuillez vous reconnecter',
    ],
  ])('answers 401 with an error for %s', async (_name, headers, message) => {
    const r = await t.call('/api.php?action=vehicles_positions', { headers });
    expect(r.status).toBe(401);
    expect(err(r.body)).toBe(message);
  });

  it('accepts a fresh token and refuses it once the session expired', async () => {
    const token = await t.signIn(AWA);
    expect((await t.call('/api.php?action=vehicles_positions', { token })).status).toBe(200);
    // The return value is the number of sessions ended, which is 1 after a single sign-in.
    expect(t.backend.control.expireSession(AWA)).toBe(1);
    const r = await t.call('/api.php?action=vehicles_positions', { token });
    expect(r.status).toBe(401);
    // An expired token has its own message, different from the one for an unknown token.
    expect(err(r.body)).toMatch(/expirée/);
  });

  it('checks the token on the sign-in endpoints that carry one and on iPay', async () => {
    // These endpoints answer with ok false beside the error, not with the error alone. The bodies
    // are minimal because the stale token has to be refused before their content matters.
    for (const [path, o] of [
      ['/api/mobile/issue-device-token-jwt.php', { json: { label: 'x' } }],
      ['/api/mobile/touch-device-token.php', { json: { token: 'x' } }],
      ['/payment/ipay-init.php', { form: { method: 'airtel' } }],
      ['/payment/ipay-check.php?tx_id=x', {}],
    ] as const) {
      const r = await t.call(path, { ...o, token: 'stale' });
      // The path is part of the compared pair so that a failure names the endpoint in the loop.
      expect([path, r.status]).toEqual([path, 401]);
      expect(r.body).toMatchObject({ ok: false, error: expect.any(String) });
    }
  });

  it('lets an error report through without a token, but not with a bad one', async () => {
    expect(
      (
        await t.call('/api.php?action=report_mobile_error', {
          form: { platform: 'android', message: 'boom' },
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await t.call('/api.php?action=report_mobile_error', {
          form: { message: 'x' },
          token: 'bad',
        })
      ).status,
    ).toBe(401);
    // Exactly one report is stored: the anonymous one, with an empty user_id. The call with the
    // bad token must leave nothing behind.
    expect(t.backend.control.errorReports()).toEqual([
      expect.objectContaining({ platform: 'android', message: 'boom', user_id: '' }),
    ]);
  });
});

describe('CORS for the web build', () => {
  it('answers a preflight with the allowed headers and methods', async () => {
    // Browsers send a preflight without the bearer token, so it has to be answered before any
    // token check.
    const r = await t.call('/api.php?action=toggle_guard', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:47300',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:47300');
    expect(r.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
    expect(r.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it('puts the CORS header on refusals and injected failures too, so the browser can read them', async () => {
    const headers = { origin: 'http://localhost:8081' };
    const refused = await t.call('/api.php?action=alerts', { headers });
    // The second call has no token either, yet it gets 503 and not 401. An armed failure is
    // applied ahead of the token check.
    t.backend.control.failNext('alerts', 503);
    const failed = await t.call('/api.php?action=alerts', { headers });
    expect([refused.status, failed.status]).toEqual([401, 503]);
    // Without this header a browser hides the reply from the script, and the web app would see a
    // network error in place of the status.
    for (const r of [refused, failed])
      expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('request forms', () => {
  it('reads a form body with the WHATWG encoding (plus for a space, %26 for &)', async () => {
    const token = await t.signIn(AWA);
    // Sent with a plain fetch so that the exact encoded text reaches the server. In it a plus
    // stands for a space and %2B for a real plus, which the phone number needs to keep.
    const r = await fetch(`${t.backend.url}/api.php?action=create_emergency_contact`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'name=Fatou+%26+Awa&phone=%2B221+77+000+00+00',
    });
    expect(r.status).toBe(200);
    const list = (await t.call('/api.php?action=emergency_contacts', { token })).body as {
      name: string;
      phone: string;
    }[];
    // The new contact is expected at the end of the list.
    expect(list.at(-1)).toMatchObject({ name: 'Fatou & Awa', phone: '+221 77 000 00 00' });
  });

  it('reads the GET query and the POST form of an action and logs what was sent', async () => {
    const token = await t.signIn(AWA);
    await t.call('/api.php?action=alerts&limit=2', { token });
    const guard = await t.call('/api.php?action=toggle_guard', {
      token,
      form: { vehicle_id: '101', json: '1', enable: '1' },
    });
    expect(guard.body).toMatchObject({ guard_mode: true });
    // Sign-in is logged as well, so the last two entries are taken instead of the whole log.
    const [get, post] = t.backend.control.requests().slice(-2);
    expect(get).toMatchObject({
      method: 'GET',
      action: 'alerts',
      query: { action: 'alerts', limit: '2' },
      auth: `Bearer ${token}`,
      status: 200,
    });
    // Form values stay text in the log, so 101 is compared as a string.
    expect(post).toMatchObject({
      method: 'POST',
      action: 'toggle_guard',
      form: { vehicle_id: '101', json: '1', enable: '1' },
    });
  });

  // The second body is valid JSON but not an object, so parsing alone is not enough to accept it.
  it.each([
    ['a body that is not JSON', 'email=x', 'application/json'],
    ['a JSON list', '[1]', 'application/json'],
  ])('refuses %s on a JSON endpoint with ok false', async (_n, body, type) => {
    const r = await fetch(`${t.backend.url}/api/mobile-auth.php`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({ ok: false, error: expect.stringMatching(/JSON/) });
  });
});

describe('refusals', () => {
  // The token check answers 401, so a wrong PIN or password must use another 4xx status. Otherwise
  // a client could not tell a typing mistake from a lost session.
  const notUnauthorized = (status: number) => status >= 400 && status < 500 && status !== 401;

  // Apart from the two sign-in rows and the last one, the requests concern Awa's own account or
  // vehicle 101, so the secret given is what gets refused. Vehicle 201 in the last row is
  // Moussa's.
  it.each([
    [
      'wrong password at sign-in',
      '/api/mobile-auth.php',
      { json: { email: AWA, password: 'nope' } },
      /mot de passe incorrect/,
    ],
    [
      'unknown e-mail at sign-in',
      '/api/mobile-auth.php',
      { json: { email: 'x@y.example', password: 'demo1234' } },
      /incorrect/,
    ],
    [
      'wrong PIN for the engine cut',
      '/api.php?action=relay_cut',
      { form: { vehicle_id: '101', pin: '0000', relay: '1' } },
      /PIN incorrect/,
    ],
    [
      'wrong current PIN',
      '/api.php?action=set_pin',
      { form: { pin: '5678', current_pin: '9999' } },
      /PIN actuel incorrect/,
    ],
    [
      'wrong current password',
      '/api.php?action=change_password',
      { form: { current_password: 'x', new_password: 'nouveau-mdp' } },
      /Mot de passe actuel incorrect/,
    ],
    [
      'wrong PIN to erase the history',
      '/api.php?action=delete_history',
      { form: { pin: '4321' } },
      /PIN incorrect/,
    ],
    [
      'wrong PIN for a zone that cuts on exit',
      '/api.php?action=create_geofence',
      {
        form: {
          name: 'Z',
          lat: '14.7',
          lng: '-17.4',
          radius: '300',
          alert_type: 'both',
          vehicle_id: '101',
          cut_relay_on_exit: 'true',
          pin: '1111',
        },
      },
      /PIN incorrect/,
    ],
    [
      'a vehicle of another account',
      '/api.php?action=toggle_guard',
      { form: { vehicle_id: '201', json: '1', enable: '1' } },
      /introuvable/,
    ],
  ])('refuses %s with a French error and not with 401', async (_n, path, o, message) => {
    const token = await t.signIn(AWA);
    const r = await t.call(path, { ...o, token });
    expect(notUnauthorized(r.status)).toBe(true);
    expect(err(r.body)).toMatch(message);
  });

  // These calls give neither a method nor a body and so go out as GET, which is what makes
  // toggle_guard answer 405. The message column holds plain text or a matcher, and toEqual accepts
  // both.
  it.each([
    ['an unknown action', '/api.php?action=teleport', 400, 'Action inconnue : teleport'],
    ['no action', '/api.php', 400, 'Paramètre action manquant'],
    [
      'a POST action called with GET',
      '/api.php?action=toggle_guard',
      405,
      expect.stringMatching(/POST attendu/),
    ],
    ['an unknown path', '/nothing.php', 404, 'Introuvable'],
  ])('answers %s: status %s and an error', async (_n, path, status, message) => {
    const r = await t.call(path, { token: await t.signIn(AWA) });
    expect(r.status).toBe(status);
    expect(err(r.body)).toEqual(message);
  });

  it('refuses to cut above 20 km/h in the reply body and allows it at exactly 20', async () => {
    const token = await t.signIn(MOUSSA);
    const cut = () =>
      t.call('/api.php?action=relay_cut', {
        token,
        form: { vehicle_id: '201', pin: '1234', relay: '1' },
      });
    const fast = await cut();
    // The refusal is an HTTP 200 with ok false, so a caller that looks at the status alone would
    // take the engine as cut.
    expect(fast.status).toBe(200);
    expect(fast.body).toMatchObject({ ok: false, error: expect.stringMatching(/47 km\/h/) });
    // The limit itself is still allowed: 47 km/h is refused, 20 is accepted.
    t.backend.control.moveVehicle(201, { speed: 20 });
    expect((await cut()).body).toMatchObject({ ok: true, relay: 1 });
    expect(t.backend.control.vehicle(201).relay_cut).toBe(true);
  });
});

describe('the tracker through the control', () => {
  it('a guarded vehicle that moves raises an unread displacement alert for its owner; unguarded, none', async () => {
    const token = await t.signIn(AWA);
    const alerts = async () =>
      (
        (await t.call('/api.php?action=alerts&limit=100', { token })).body as {
          id: number;
          type: string;
          is_read: unknown;
        }[]
      ).filter((a) => a.type === 'displacement' && !a.is_read);
    // Holds the starting position. Later offsets are all counted from it, so the test needs it to
    // stay put while the vehicle moves.
    const v = t.backend.control.vehicle(101);
    expect(
      t.backend.control.moveVehicle(101, { lat: v.lat + 0.001, lng: v.lng }).theft_alert_id,
    ).toBeNull();
    await t.call('/api.php?action=toggle_guard', {
      token,
      form: { vehicle_id: '101', json: '1', enable: '1' },
    });
    // the same place again is no move
    expect(
      t.backend.control.moveVehicle(101, { lat: v.lat + 0.001, lng: v.lng }).theft_alert_id,
    ).toBeNull();
    // From +0.001 to +0.002 is a real move with the guard on. The seed holds no unread
    // displacement alert, so the list must contain this one and nothing else.
    const moved = t.backend.control.moveVehicle(101, { lat: v.lat + 0.002, lng: v.lng });
    expect((await alerts()).map((a) => a.id)).toEqual([moved.theft_alert_id]);
  });

  it('the engine log says who acted', async () => {
    const token = await t.signIn(AWA);
    await t.call('/api.php?action=toggle_guard', {
      token,
      form: { vehicle_id: '101', json: '1', enable: '1' },
    });
    const log = (await t.call('/api.php?action=engine_log', { token })).body as {
      user_id: number;
    }[];
    // The newest entry comes first, so index 0 is the guard change just made. User 1 is Awa.
    expect(log[0]).toMatchObject({ action: 'guard_mode', new_state: 'armed', user_id: 1 });
  });
});

describe('reports as the clock runs', () => {
  it("keeps a moving vehicle's last report under 30 s old; a parked one keeps its time", async () => {
    // The clock function reads this variable on each call, so raising it moves the server's time
    // without waiting.
    let now = new Date(2025, 2, 10, 9, 0, 0).getTime();
    const b = await startBackend({ port: 0, clock: () => now });
    try {
      const call = caller(b);
      const { token } = (
        await call('/api/mobile-auth.php', {
          json: { email: MOUSSA, password: 'demo1234' },
        })
      ).body as { token: string };
      const updates = async () =>
        new Map(
          (
            (await call('/api.php?action=vehicles_positions', { token })).body as {
              plate: string;
              last_update: string;
            }[]
          ).map((v) => [v.plate, parseStamp(v.last_update)!]),
        );
      const before = await updates();
      // A report left unchanged would now be at least 1,860 s old, far over the 30 s limit, so the
      // moving vehicle passes only if its time is refreshed.
      now += 31 * 60_000;
      const after = await updates();
      // the Peugeot drives, the Jakarta is parked
      expect(now - after.get('DK-1937-BC')!).toBeLessThan(30_000);
      // A report may not lie ahead of the server's clock either.
      expect(now - after.get('DK-1937-BC')!).toBeGreaterThanOrEqual(0);
      expect(after.get('DK-3158-AF')).toBe(before.get('DK-3158-AF'));
    } finally {
      await b.close();
    }
  });
});

describe('failures on demand', () => {
  it('fails the next N calls of an action with the given status and body, then answers normally', async () => {
    const token = await t.signIn(AWA);
    // The last argument is the number of calls to fail. The other tests leave it out and get one
    // failure.
    t.backend.control.failNext('alerts', 500, { error: 'Base indisponible' }, 2);
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await t.call('/api.php?action=alerts', { token })).status);
    expect(statuses).toEqual([500, 500, 200]);
    // Failed calls are logged like answered ones.
    expect(t.backend.control.requests({ action: 'alerts' })).toHaveLength(3);
  });

  it('fails only the call whose parameters match, among calls of the same action', async () => {
    const token = await t.signIn(AWA);
    const ids = (
      (await t.call('/api.php?action=alerts&limit=3', { token })).body as { id: number }[]
    ).map((a) => String(a.id));
    // Only the middle of three deletions matches, which shows that the match depends on the
    // parameter and not on the order of calls.
    t.backend.control.failWhere('delete_alert', { alert_id: ids[1] }, 409, {
      error: 'Verrouillée',
    });
    const statuses = [];
    for (const alert_id of ids)
      statuses.push(
        (await t.call('/api.php?action=delete_alert', { token, form: { alert_id } })).status,
      );
    expect(statuses).toEqual([200, 409, 200]);
    const left = (await t.call('/api.php?action=alerts&limit=3', { token })).body as {
      id: number;
    }[];
    // The refused deletion must not have taken effect. With the two others gone, this alert is
    // still among the first three.
    expect(left.map((a) => String(a.id))).toContain(ids[1]);
  });

  it('targets an endpoint path, and leaves other calls alone', async () => {
    // A target can be a path, for endpoints that have no action name.
    t.backend.control.rateLimitNext('/api/mobile-auth.php');
    const token = await t.signIn(AWA).catch(() => null);
    // Undefined, not null: signIn read a reply without a token and did not throw, since a throw
    // would have been turned into null.
    expect(token).toBeUndefined();
    expect(t.backend.control.lastRequest({ path: '/api/mobile-auth.php' })?.status).toBe(429);
    expect(await t.signIn(AWA)).toMatch(/^kvl\./);
  });

  // Each row brings a function that arms the reply and one that checks it. The control is handed
  // over as an argument because it does not exist yet when the table is built.
  it.each([
    [
      'non-JSON',
      (c: typeof t.backend.control) => c.nonJsonNext('vehicles_positions'),
      (r: { text: string; body: unknown }) => expect(r.body).toBeUndefined(),
    ],
    [
      'empty',
      (c: typeof t.backend.control) => c.emptyNext('vehicles_positions'),
      (r: { text: string }) => expect(r.text).toBe(''),
    ],
  ])('replies with a %s body once', async (_n, arm, check) => {
    const token = await t.signIn(AWA);
    arm(t.backend.control);
    const r = await t.call('/api.php?action=vehicles_positions', { token });
    // The status stays 200, so a client has to cope with an unusable body even on apparent
    // success.
    expect(r.status).toBe(200);
    check(r);
    expect(
      Array.isArray((await t.call('/api.php?action=vehicles_positions', { token })).body),
    ).toBe(true);
  });

  it('refuses the connection when asked to drop a call', async () => {
    const token = await t.signIn(AWA);
    t.backend.control.dropNext('alerts');
    // The fetch itself rejects, so there is no status or body to read, unlike the other failures.
    await expect(t.call('/api.php?action=alerts', { token })).rejects.toThrow();
    expect((await t.call('/api.php?action=alerts', { token })).status).toBe(200);
  });

  it('holds a delayed call back while later calls are answered', async () => {
    const token = await t.signIn(AWA);
    t.backend.control.delayNext('alerts', 400);
    const order: string[] = [];
    // Deliberately not awaited here, so that the second call starts while this one is held. The
    // 400 ms must outlast one ordinary local call.
    const slow = t.call('/api.php?action=alerts', { token }).then(() => order.push('delayed'));
    await t.call('/api.php?action=geofences', { token }).then(() => order.push('other'));
    await slow;
    expect(order).toEqual(['other', 'delayed']);
  });

  it('answers 429 past a rate limit', async () => {
    const token = await t.signIn(AWA);
    // Set after the sign-in, which does not count: two calls pass and the third is refused.
    t.backend.control.setRateLimit(2, 60_000);
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await t.call('/api.php?action=geofences', { token })).status);
    expect(statuses).toEqual([200, 200, 429]);
  });
});

describe('control over HTTP', () => {
  it('arms a fault, adds an alert and reads the request log from a loopback caller', async () => {
    const token = await t.signIn(AWA);
    // The control routes are called without a token.
    await t.call('/__control/fault', {
      json: { target: 'geofences', status: 418, body: { error: 'théière' } },
    });
    expect((await t.call('/api.php?action=geofences', { token })).status).toBe(418);
    const added = await t.call('/__control/alert', { json: { email: AWA, type: 'displacement' } });
    // The control shows the stored field isRead, while the alerts action of the API returns
    // is_read.
    expect(added.body).toMatchObject({ type: 'displacement', isRead: false });
    const log = (await t.call('/__control/requests?action=geofences')).body as unknown[];
    // One entry, for the call that got 418, since an armed failure does not keep a call out of the
    // log.
    expect(log).toHaveLength(1);
    expect(
      (await t.call('/__control/vehicle', { json: { id: 101, speed: 33, status: 'moving' } })).body,
    ).toMatchObject({ speed: 33, status: 'moving' });
    expect((await t.call('/__control/nope', { json: {} })).status).toBe(404);
    expect(
      (await t.call('/__control/alert', { json: { email: 'x@y.z', type: 'sos' } })).status,
    ).toBe(400);
  });

  it("reads the push preferences an account holds after the app's save", async () => {
    const token = await t.signIn(AWA);
    // The preferences travel as JSON text inside a form field. Only speed is sent, and zone must
    // stay true, so a save changes the keys it names and keeps the others.
    await t.call('/api.php?action=update_notif_prefs', {
      token,
      form: { prefs: JSON.stringify({ speed: false }) },
    });
    expect((await t.call(`/__control/notif-prefs?email=${AWA}`)).body).toMatchObject({
      speed: false,
      zone: true,
    });
    expect((await t.call('/__control/notif-prefs?email=x@y.z')).status).toBe(400);
  });

  it('gives a vehicle the trips of a test, up to the limit, until they are cleared or the reset', async () => {
    const token = await t.signIn(AWA);
    const trips = [
      { date: '2026-07-03T09:00:00', distance_km: 10.4 },
      { date: '2026-07-02T18:00:00', distance_km: null },
    ];
    await t.call('/__control/trips', { json: { id: 101, trips } });
    const got = await t.call('/api.php?action=trips&vehicle_id=101&limit=1', { token });
    // The given order is kept, so a limit of 1 returns the first trip. The id and vehicle_id are
    // added by the backend.
    expect(got.body).toEqual([{ id: 1, vehicle_id: 101, ...trips[0] }]);
    // Null removes the given trips, and the vehicle goes back to its own.
    await t.call('/__control/trips', { json: { id: 101, trips: null } });
    const worked = (await t.call('/api.php?action=trips&vehicle_id=101', { token })).body;
    expect(worked).not.toEqual([{ id: 1, vehicle_id: 101, ...trips[0] }]);
    t.backend.control.setTrips(101, trips);
    t.backend.reset();
    expect(t.backend.control.requests()).toEqual([]);
    // The reset ended the earlier session, so a new token is needed before reading the trips.
    const again = await t.signIn(AWA);
    const after = (await t.call('/api.php?action=trips&vehicle_id=101', { token: again })).body as {
      date: string;
    }[];
    expect(after.some((x) => x.date === trips[0].date)).toBe(false);
  });

  // The ::ffff: form is how a socket that serves both IP versions reports an IPv4 caller. Private
  // network addresses are not loopback, and an unknown address is refused too.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.2.2', false],
    ['::ffff:192.168.1.20', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('large data on demand', () => {
  type Listed = { id: number; plate: string; status: string; lat: number; lng: number };

  it('grows a fleet to N vehicles, its own first, each with its plate and subscription', async () => {
    const token = await t.signIn(FLEET);
    const seeded = (await t.call('/api.php?action=vehicles_positions', { token })).body as Listed[];
    const added = await t.call('/__control/fleet', { json: { email: FLEET, count: 2000 } });
    // The count is the total wanted, not the number to add. With 12 seeded vehicles, 1,988 ids
    // come back.
    expect((added.body as { ids: number[] }).ids).toHaveLength(2000 - seeded.length);
    const listed = (await t.call('/api.php?action=vehicles_positions', { token })).body as Listed[];
    expect(listed).toHaveLength(2000);
    expect(listed.slice(0, seeded.length)).toEqual(seeded);
    // A set as large as the list proves that no id repeats, and the next line does the same for
    // plates.
    expect(new Set(listed.map((v) => v.id)).size).toBe(2000);
    expect(new Set(listed.map((v) => v.plate)).size).toBe(2000);
    expect(new Set(listed.map((v) => v.status))).toEqual(new Set(['moving', 'stopped', 'offline']));
    // in the fleet's own cities, Dakar to Niamey
    for (const v of listed)
      expect([v.lat > 13 && v.lat < 15.5, v.lng > -18 && v.lng < 3]).toEqual([true, true]);
    const subs = (await t.call('/api.php?action=subscriptions', { token })).body as unknown[];
    expect(subs).toHaveLength(2000);
    // another account sees none of them
    const moussa = await t.signIn(MOUSSA);
    expect(
      (await t.call('/api.php?action=vehicles_positions', { token: moussa })).body,
    ).toHaveLength(2);
  });

  // The fleet already has 12 vehicles, so 11 would mean removing some.
  it.each([
    ['a driver', IBRAHIM, 50],
    ['fewer than the fleet has', FLEET, 11],
    ['not a whole number', FLEET, 20.5],
    ['more than the stand-in makes', FLEET, 10_001],
    ['an unknown account', 'x@y.z', 50],
  ])('refuses a fleet for %s', async (_n, email, count) => {
    expect((await t.call('/__control/fleet', { json: { email, count } })).status).toBe(400);
  });

  it('gives a vehicle a route of N points today, in time order, ending at its place now', async () => {
    const token = await t.signIn(AWA);
    expect((await t.call('/__control/route', { json: { id: 101, points: 5000 } })).body).toEqual({
      id: 101,
      points: 5000,
    });
    const now = Date.now();
    const day = startOfDay(now);
    // The range ends one second before the next midnight, at 23:59:59. A stamp has a space between
    // date and time, which must be written as %20 in the URL.
    const range = `from=${stamp(day)}&to=${stamp(addDays(day, 1) - 1000)}`.replace(/ /g, '%20');
    const got = (await t.call(`/api.php?action=vehicle_history&vehicle_id=101&${range}`, { token }))
      .body as { lat: number; lng: number; recorded_at: string }[];
    expect(got).toHaveLength(5000);
    const times = got.map((p) => parseStamp(p.recorded_at)!);
    // Equal times are allowed, since 5,000 points can share seconds early in the day. The extra
    // second leaves room for rounding, and the test on i avoids reading before the first entry.
    expect(
      times.every((x, i) => x >= day && x <= now + 1000 && (i === 0 || x >= times[i - 1])),
    ).toBe(true);
    const v = t.backend.control.vehicle(101);
    // The route has to end where the vehicle is, or the map would show a jump from the track to
    // the marker.
    expect([got.at(-1)!.lat, got.at(-1)!.lng]).toEqual([v.lat, v.lng]);
    // yesterday holds none of it
    const before = `from=${stamp(addDays(day, -1))}&to=${stamp(day - 1000)}`.replace(/ /g, '%20');
    expect(
      (await t.call(`/api.php?action=vehicle_history&vehicle_id=101&${before}`, { token })).body,
    ).toEqual([]);
  });

  it.each([
    ['no point', { id: 101, points: 0 }],
    ['an unknown vehicle', { id: 999, points: 10 }],
  ])('refuses a route of %s', async (_n, json) => {
    expect((await t.call('/__control/route', { json })).status).toBe(400);
  });

  it('forgets the grown fleet and the route at the reset', async () => {
    const day = startOfDay(Date.now());
    const range = `from=${stamp(day)}&to=${stamp(addDays(day, 1) - 1000)}`.replace(/ /g, '%20');
    // Signs in on each use, because the reset between two readings invalidates the earlier token.
    const history = async () =>
      (
        await t.call(`/api.php?action=vehicle_history&vehicle_id=101&${range}`, {
          token: await t.signIn(AWA),
        })
      ).body;
    // Taken before any seeding, as the reference for what the reset must bring back.
    const worked = await history();
    t.backend.control.seedFleet(FLEET, 100);
    t.backend.control.seedRoute(101, 10);
    expect(await history()).toHaveLength(10);
    t.backend.reset();
    const token = await t.signIn(FLEET);
    expect((await t.call('/api.php?action=vehicles_positions', { token })).body).toHaveLength(12);
    expect(await history()).toEqual(worked);
  });
});

describe('reset', () => {
  it('rebuilds the seed, forgets sessions, faults and the request log', async () => {
    const token = await t.signIn(AWA);
    await t.call('/api.php?action=update_vehicle_name', {
      token,
      form: { vehicle_id: '101', name: 'Autre nom' },
    });
    // If the reset left this failure armed, the next call would answer 500 instead of 401.
    t.backend.control.failNext('*', 500, undefined, -1);
    t.backend.reset();
    // Checked before any further call, since each of those would add an entry to the log.
    expect(t.backend.control.requests()).toEqual([]);
    expect((await t.call('/api.php?action=vehicles_positions', { token })).status).toBe(401);
    const again = await t.signIn(AWA);
    const [v] = (await t.call('/api.php?action=vehicles_positions', { token: again })).body as {
      name: string;
    }[];
    // The seeded name is back, so the rename made before the reset is gone.
    expect(v.name).toBe('Ma Yaris');
  });
});
