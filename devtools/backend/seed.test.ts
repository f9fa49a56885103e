/*
 * Checks the generated demo data and the history built from it at one fixed instant, then
 * registration, payments and receipts over a running backend. The first groups call buildState and
 * historyPoints directly with NOW, so their results do not depend on the wall clock; one
 * subscription test starts and closes a backend of its own. The last group shares one backend that
 * is not reset between tests, so a renewed subscription or a spent code attempt stays for the
 * tests after it.
 */
import { ALERT_TYPES } from './alert-texts';
import { historyPoints } from './history';
import { buildState, visibleVehicles } from './store';
import { AWA, FLEET, IBRAHIM, MOUSSA, startTestBackend } from './test-helpers';
import { DAY, HOUR, parseStamp, stamp } from './time';

// A fixed instant, so the seed is the same on every run.
const NOW = new Date(2025, 5, 11, 15, 20, 0).getTime();

describe('the seed', () => {
  // Built once while the tests are collected and shared by this group, so a test here must not
  // reorder or change it.
  const state = buildState(NOW);
  const account = (email: string) => state.accounts.find((a) => a.email === email)!;

  it('is the same for the same instant', () => {
    const again = buildState(NOW);
    expect(again.alerts).toEqual(state.alerts);
    // Positions are generated too, so the latitude paired with the IMEI shows that placement
    // repeats, without comparing whole vehicles.
    expect(again.vehicles.map((v) => [v.imei, v.lat])).toEqual(
      state.vehicles.map((v) => [v.imei, v.lat]),
    );
  });

  // The title takes the first two columns; the cities are left out of it. The single vehicle of
  // the last row belongs to a driver's account, which sees less than an owner does, as the
  // subscription test below shows.
  it.each([
    [AWA, 1, ['Dakar']],
    [MOUSSA, 2, ['Dakar']],
    [FLEET, 12, ['Dakar', 'Thiès', 'Niamey']],
    [IBRAHIM, 1, ['Niamey']],
  ])('gives %s %i vehicle(s) in its cities and alerts of all 22 types', (email, count, cities) => {
    const vs = visibleVehicles(state, account(email));
    expect(vs).toHaveLength(count);
    // The city is whatever follows the last comma of the address. Comparing sets drops repeats and
    // order, so the twelve fleet vehicles reduce to three names.
    expect(new Set(vs.map((v) => v.address.split(', ').at(-1)))).toEqual(new Set(cities));
    const types = new Set(
      state.alerts.filter((a) => a.userId === account(email).id).map((a) => a.type),
    );
    // Both a missing and an extra type fail here. A type added to ALERT_TYPES therefore needs a
    // seeded alert for each account in the table.
    expect([...types].sort()).toEqual([...ALERT_TYPES].sort());
  });

  it('keeps alert ids rising with time and no seeded theft alert unread', () => {
    // Copied first because sort works in place and would reorder the shared state.
    const byId = [...state.alerts].sort((a, b) => a.id - b.id);
    // Times read in id order must already equal their own sorted copy. Two alerts with the same
    // time still pass.
    expect(byId.map((a) => a.createdAt)).toEqual(
      [...byId].map((a) => a.createdAt).sort((a, b) => a - b),
    );
    expect(state.alerts.filter((a) => a.type === 'displacement' && !a.isRead)).toEqual([]);
    // The smallest age belongs to the newest alert, so at least one must be later than 14:20 on
    // the fixed day.
    expect(Math.min(...state.alerts.map((a) => NOW - a.createdAt))).toBeLessThan(HOUR);
  });

  it('has active, expiring and expired subscriptions on the fleet', async () => {
    const t = await startTestBackend();
    try {
      const token = await t.signIn(FLEET);
      const subs = (await t.call('/api.php?action=subscriptions', { token })).body as {
        status: string;
      }[];
      expect(new Set(subs.map((s) => s.status))).toEqual(
        new Set(['active', 'expiring', 'expired']),
      );
      const driver = await t.signIn(IBRAHIM);
      // A driver gets an empty list for subscriptions but a plain refusal for the list of drivers,
      // so a client has to handle both.
      expect((await t.call('/api.php?action=subscriptions', { token: driver })).body).toEqual([]);
      expect((await t.call('/api.php?action=list_drivers', { token: driver })).status).toBe(403);
    } finally {
      await t.backend.close();
    }
  });
});

describe('history', () => {
  // A separate state from the one above, because the erase test at the end of this group writes to
  // a vehicle.
  const state = buildState(NOW);
  const vehicle = (id: number) => state.vehicles.find((v) => v.id === id)!;
  // The last argument is the current instant, apart from the end of the range. The result is null
  // for a refused range, which six days is not.
  const week = (id: number) => historyPoints(vehicle(id), NOW - 6 * DAY, NOW, NOW)!;

  it.each([101, 201, 304, 310])(
    'is in time order, every 10-30 s while driving and sparse while parked (vehicle %i)',
    (id) => {
      const points = week(id);
      expect(points.length).toBeGreaterThan(50);
      for (let i = 1; i < points.length; i++) {
        const gap = (points[i].at - points[i - 1].at) / 1000;
        expect(gap).toBeGreaterThanOrEqual(0);
        // The 30 s ceiling holds for two driving points in a row. A pair that touches a parked
        // point may be any distance apart, as long as time does not run backwards.
        if (points[i].speed > 0 && points[i - 1].speed > 0) expect(gap).toBeLessThanOrEqual(30);
      }
    },
  );

  it('reports about every 10 min overnight, when a private car is parked', () => {
    // Months count from 0, so this is midnight on 10 June, the night before NOW's day.
    const night = new Date(2025, 5, 10, 0, 0, 0).getTime();
    const points = historyPoints(vehicle(101), night, night + 5 * HOUR, NOW)!;
    expect(points.every((p) => p.speed === 0)).toBe(true);
    // Five hours are 300 minutes, so 20 to 38 points allow an average spacing of roughly 8 to 15
    // minutes. The lower bound also matters because the speed check above would pass on an empty
    // list.
    expect(points.length).toBeGreaterThanOrEqual(20);
    expect(points.length).toBeLessThanOrEqual(38);
  });

  it('ends where a moving vehicle is, at its speed, and stops at an offline tracker’s last report', () => {
    const moving = week(201);
    expect(moving.at(-1)).toMatchObject({
      lat: vehicle(201).lat,
      lng: vehicle(201).lng,
      speed: vehicle(201).speed,
      at: NOW,
    });
    // The range runs to NOW, yet the points must not go past the tracker's last report, or the map
    // would show a place nobody reported.
    const offline = week(308);
    expect(offline.at(-1)!.at).toBeLessThanOrEqual(vehicle(308).lastUpdate);
  });

  it('refuses a range longer than 31 days and gives nothing before an erase', () => {
    // Null means the range itself was refused, while the empty list below means it was accepted
    // and holds nothing.
    expect(historyPoints(vehicle(101), NOW - 40 * DAY, NOW, NOW)).toBeNull();
    // This changes the shared vehicle, so tests that read the history of 101 have to run before
    // it. History now starts at 14:20 and the range asked for ends at 13:20, wholly before it.
    vehicle(101).historyFrom = NOW - HOUR;
    expect(historyPoints(vehicle(101), NOW - 2 * DAY, NOW - 2 * HOUR, NOW)).toEqual([]);
  });
});

describe('time texts', () => {
  // A JavaScript Date would roll 30 February over to 2 March and hour 24 to the next midnight.
  // Both must be refused instead of shifted.
  it.each([
    ['2025-06-11 15:20:00', true],
    ['2025-06-11T15:20:00', true],
    ['2025-02-30 10:00:00', false],
    ['2025-06-11 24:00:00', false],
    ['2025-06-11', false],
    ['hier', false],
  ])('reads %s: %s', (text, ok) => {
    expect(parseStamp(text) !== null).toBe(ok);
  });

  it('writes and reads back local time', () => {
    // NOW falls on a whole second, so a text without milliseconds can give it back exactly.
    expect(parseStamp(stamp(NOW))).toBe(NOW);
  });
});

describe('registration and payments', () => {
  let t: Awaited<ReturnType<typeof startTestBackend>>;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.backend.close());

  // A complete form that the server accepts; each refusal below overrides one field, so the answer
  // can be put down to that field alone.
  const form = (over: Record<string, unknown> = {}) => ({
    name: 'Khady Fall',
    email: 'khady@demo.kovelane.example',
    phone: '',
    password: 'motdepasse1',
    password2: 'motdepasse1',
    account_type: 'particulier',
    company: '',
    sector: '',
    referral_code: '',
    client_referral_code: '',
    accept_cgu: true,
    ...over,
  });

  it.each([
    ['mismatched passwords', { password2: 'autre-chose' }, 422, /ne correspondent pas/],
    ['terms not accepted', { accept_cgu: false }, 422, /conditions/],
    ['an e-mail already registered', { email: AWA }, 409, /existe déjà/],
  ])('refuses a registration with %s', async (_n, over, status, message) => {
    const r = await t.call('/api/mobile/register-request-otp.php', { json: form(over) });
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ ok: false, error: expect.stringMatching(message) });
  });

  it('sends the user back to the form after five wrong codes', async () => {
    // A code has to be requested first, so that the attempts count against a pending registration.
    await t.call('/api/mobile/register-request-otp.php', { json: form() });
    const statuses = [];
    let last: unknown;
    for (let i = 0; i < 5; i++) {
      const r = await t.call('/api/mobile/register-verify-otp.php', {
        json: { email: 'khady@demo.kovelane.example', otp: '999999' },
      });
      statuses.push(r.status);
      last = r.body;
    }
    // Four wrong codes answer 400 and the fifth 429, with restart telling the client to go back to
    // the form.
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    expect(last).toMatchObject({ ok: false, restart: true });
  });

  it('renews a subscription when a card payment is confirmed on its page, and not when cancelled', async () => {
    const token = await t.signIn(MOUSSA);
    const subs = async () =>
      (
        (await t.call('/api.php?action=subscriptions', { token })).body as {
          vehicle_id: number;
          status: string;
          expires_at: string;
        }[]
      ).find((s) => s.vehicle_id === 202)!;
    const before = await subs();
    expect(before.status).toBe('expiring');
    // Each call opens a new payment with its own tx_id, so the cancelled one and the paid one stay
    // apart.
    const start = async () =>
      (
        await t.call('/payment/ipay-init.php', {
          token,
          form: {
            method: 'visa',
            msisdn: '',
            vehicle_id: '202',
            plan: 'mensuel',
            purpose: 'renewal',
          },
        })
      ).body as { tx_id: string; page_url: string };
    const cancelled = await start();
    // The page URL is absolute while the caller takes a path, so the host is cut off and the query
    // kept.
    await t.call(new URL(cancelled.page_url).pathname + new URL(cancelled.page_url).search, {
      form: { choice: 'cancel' },
    });
    expect(
      (await t.call(`/payment/ipay-check.php?tx_id=${cancelled.tx_id}`, { token })).body,
    ).toMatchObject({ status: 'cancelled' });
    // The whole row is compared, so a cancelled payment may not touch the expiry date either.
    expect(await subs()).toEqual(before);
    const paid = await start();
    expect(t.backend.control.settlePayment(paid.tx_id, 'succeeded')).toBe('succeeded');
    const after = await subs();
    expect(after.status).toBe('active');
    // This compares text, which matches date order as long as the year comes first and the width
    // is fixed.
    expect(after.expires_at > before.expires_at).toBe(true);
  });

  it('refuses a wallet payment without a usable number and a payment for another account’s vehicle', async () => {
    const token = await t.signIn(MOUSSA);
    // The defaults carry a number that is too short; the second call replaces it, so its 404 comes
    // from the vehicle, which is Awa's.
    const init = (f: Record<string, string>) =>
      t.call('/payment/ipay-init.php', {
        token,
        form: {
          method: 'airtel',
          msisdn: '96 48',
          vehicle_id: '202',
          plan: 'mensuel',
          purpose: 'renewal',
          ...f,
        },
      });
    expect((await init({})).body).toMatchObject({
      ok: false,
      error: 'Numéro mobile money invalide',
    });
    expect((await init({ msisdn: '96482107', vehicle_id: '101' })).status).toBe(404);
  });

  it('serves a receipt only to its owner', async () => {
    const awa = await t.signIn(AWA);
    const moussa = await t.signIn(MOUSSA);
    const [inv] = (await t.call('/api.php?action=invoices', { token: awa })).body as {
      id: number;
    }[];
    // The token travels in the query string here, not in a header.
    const get = (token: string) =>
      t.call(`/pdf/invoice.php?id=${inv.id}&jwt=${encodeURIComponent(token)}`);
    expect((await get(awa)).text.startsWith('%PDF-1.4')).toBe(true);
    // Another account gets 404, as if the invoice did not exist, and a call without a token gets
    // 401.
    expect((await get(moussa)).status).toBe(404);
    expect((await t.call(`/pdf/invoice.php?id=${inv.id}`)).status).toBe(401);
  });
});
