/*
 * Exercises the payment calls from the outside: each test queues server replies, makes a call,
 * then looks at the result, the requests sent or the stored session. Queued replies are used up in
 * order, so the script of a poll reads from top to bottom, one entry for each check. The secure
 * store and the unauthorized handler are shared state, set again before each test. The poll tests
 * add fake timers, so the waits between checks pass only when a test moves the clock.
 */
import { setUnauthorizedHandler } from './client';
import { IPAY_CHECK_URL, IPAY_INIT_URL } from './endpoints';
import { ApiError } from './errors';
import { checkIpayStatus, ipayInitRenewal, pollIpayUntilDone } from './ipay';
import { fields, installFetch, lastRequest, networkFailure, reply, sent } from '@/testkit/fetch';
import { secureData } from '@/testkit/secureStore';

const unauthorized = jest.fn();

beforeEach(() => {
  installFetch();
  unauthorized.mockReset();
  setUnauthorizedHandler(unauthorized);
  // The token must be stored before a call: it is what the bearer header carries, and a 401 signs
  // out only while the stored token still equals the one sent.
  secureData.set('kovelane_jwt', 'sess');
  secureData.set('kovelane_user', '{"id":1}');
});

afterEach(() => {
  // Fake timers and the handler, which the client keeps in a module variable, would otherwise
  // outlive the test that set them.
  jest.useRealTimers();
  setUnauthorizedHandler(null);
});

describe('ipayInitRenewal', () => {
  it('form-posts the fields in order to the bare "?" address, msisdn empty for a card', async () => {
    reply(200, { ok: true, tx_id: 'T1', redirect: true, page_url: 'https://ipay.example/pay/T1' });
    const r = await ipayInitRenewal({ method: 'visa', vehicle_id: 4, plan: 'annuel' });
    expect(r.tx_id).toBe('T1');
    expect(lastRequest()).toMatchObject({
      url: `${IPAY_INIT_URL}?`,
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: 'Bearer sess',
      },
    });
    // Comparing the pairs as a list pins their order too. The caller gave no msisdn and no
    // purpose, yet both are sent, and the number 4 goes out as text.
    expect(fields(lastRequest().body)).toEqual([
      ['method', 'visa'],
      ['msisdn', ''],
      ['vehicle_id', '4'],
      ['plan', 'annuel'],
      ['purpose', 'renewal'],
    ]);
  });

  it.each([['http://ipay.example/pay'], ['javascript:alert(1)'], ['intent://x'], [42]])(
    'refuses a hosted page %p',
    async (page_url) => {
      // The reply itself is a success, so the refusal comes from the client and its error carries
      // status 200. With redirect true, even the non-text 42 is an error, not a missing page.
      reply(200, { ok: true, tx_id: 'T', redirect: true, page_url });
      await expect(
        ipayInitRenewal({ method: 'visa', vehicle_id: 4, plan: 'mensuel' }),
      ).rejects.toMatchObject({ message: 'Adresse de paiement non sécurisée', status: 200 });
    },
  );

  it('a wallet payment without page passes', async () => {
    reply(200, { ok: true, tx_id: 'T', redirect: false });
    await expect(
      ipayInitRenewal({ method: 'airtel', msisdn: '90 12 34 56', vehicle_id: 4, plan: 'mensuel' }),
    ).resolves.toMatchObject({ tx_id: 'T' });
    // The spaces the user typed in the number reach the server unchanged.
    expect(fields(lastRequest().body)[1]).toEqual(['msisdn', '90 12 34 56']);
  });
});

describe('what a renewal and a status check give', () => {
  // Each row holds a test name, the reply and the exact result; `ok` must not leak into it. A
  // numeric id 7 stays a number and redirect 1 becomes true, while a blank or record id becomes
  // null.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a page to open',
      { ok: true, tx_id: 7, redirect: 1, page_url: 'https://ipay.example/pay/7' },
      { tx_id: 7, redirect: true, page_url: 'https://ipay.example/pay/7' },
    ],
    [
      'a blank transaction id',
      { ok: true, tx_id: '  ' },
      { tx_id: null, redirect: false, page_url: null },
    ],
    [
      'a transaction id that is a record',
      { ok: true, tx_id: { id: 7 } },
      { tx_id: null, redirect: false, page_url: null },
    ],
    [
      'a page without redirect',
      { ok: true, tx_id: 'T', page_url: 'https://x.example' },
      { tx_id: 'T', redirect: false, page_url: null },
    ],
  ])('a renewal reply with %s', async (_n, body, read) => {
    reply(200, body);
    await expect(
      ipayInitRenewal({ method: 'visa', vehicle_id: 4, plan: 'mensuel' }),
    ).resolves.toEqual(read);
  });

  // The array row guards against plain text conversion: String(['succeeded']) is 'succeeded',
  // which would turn a malformed reply into a paid one.
  it.each([
    [{ ok: true, status: 'pending', amount: 5000 }, { status: 'pending' }],
    [{ ok: true, status: ['succeeded'] }, { status: null }],
    [{ ok: true }, { status: null }],
  ])('a status reply %j reads as %j', async (body, read) => {
    reply(200, body);
    await expect(checkIpayStatus('T')).resolves.toEqual(read);
  });
});

describe('a page address without redirect', () => {
  it.each([['http://ipay.example/info'], ['javascript:alert(1)']])(
    '%p is never opened, so it does not fail a wallet payment',
    async (page_url) => {
      reply(200, { ok: true, tx_id: 'T', redirect: false, page_url });
      await expect(
        ipayInitRenewal({ method: 'moov', msisdn: '96482107', vehicle_id: 4, plan: 'mensuel' }),
      ).resolves.toMatchObject({ tx_id: 'T' });
    },
  );
});

describe('ipay replies', () => {
  // An empty `error` counts as no reason, so the general payment text is used. A 429 gets that
  // text as well, not the "too many requests" one that the client's own actions give.
  it.each([
    [200, { ok: false, error: 'x' }, 'x'],
    [200, '', 'Erreur de paiement'],
    [200, 'oops', 'Erreur de paiement'],
    [402, { error: 'Solde insuffisant' }, 'Solde insuffisant'],
    [500, { error: '' }, 'Erreur de paiement'],
    [429, '', 'Erreur de paiement'],
  ])('%i %j fails with %j and keeps the session', async (status, body, message) => {
    reply(status, body);
    // Catching into a value allows several checks on one error; if the call succeeded instead, its
    // result would fail the ApiError check.
    const err = await checkIpayStatus('T').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ message, status });
    expect(secureData.has('kovelane_jwt')).toBe(true);
  });

  it('a status check sends tx_id in the query, only the bearer header and no body', async () => {
    reply(200, { ok: true, status: 'pending' });
    // The space in the id shows the form encoding, "T 1" becoming "T+1". The exact comparison that
    // follows would also fail on a stray Content-Type header.
    await checkIpayStatus('T 1');
    expect(lastRequest()).toEqual({
      url: `${IPAY_CHECK_URL}?tx_id=T+1`,
      method: 'GET',
      headers: { Authorization: 'Bearer sess' },
      body: undefined,
    });
  });

  it('a 401 that is not JSON clears the session and signs out', async () => {
    // The sign-out must not depend on the body being readable.
    reply(401, '<html>');
    await expect(checkIpayStatus('T')).rejects.toMatchObject({
      message: 'Erreur de paiement',
      status: 401,
    });
    expect(secureData.has('kovelane_jwt')).toBe(false);
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it('a late 401 of an old session leaves the new one alone', async () => {
    // The callback stores a newer token after the request left with 'sess'. When the 401 is
    // handled, 'fresh' no longer matches 'sess', so nothing is cleared.
    reply(401, { error: 'Session expirée' }, () => void secureData.set('kovelane_jwt', 'fresh'));
    await expect(checkIpayStatus('T')).rejects.toMatchObject({ status: 401 });
    expect(secureData.get('kovelane_jwt')).toBe('fresh');
    expect(unauthorized).not.toHaveBeenCalled();
  });
});

describe('pollIpayUntilDone', () => {
  const pending = () => reply(200, { ok: true, status: 'pending' });

  // Moves the clock in 3 s steps until the promise settles or the steps run out. Handlers are
  // attached before the first step, so a rejection is never left unhandled. A poll that hangs
  // gives neither `out` nor `err`, and the test fails on its expectation instead of blocking.
  async function run(p: Promise<unknown>, steps: number) {
    let out: unknown;
    let err: unknown;
    p.then(
      (v) => (out = v),
      (e) => (err = e),
    );
    for (let i = 0; i < steps && out === undefined && err === undefined; i++) {
      // The async form lets promise callbacks run between timers; without it the poll could not
      // get from a reply to its next wait.
      await jest.advanceTimersByTimeAsync(3000);
    }
    return { out, err };
  }

  beforeEach(() => jest.useFakeTimers());

  it('gives timeout at once without checking when the time-out is 0', async () => {
    await expect(pollIpayUntilDone('T', { timeoutMs: 0 })).resolves.toBe('timeout');
    expect(sent).toHaveLength(0);
  });

  it('ends on the first check that gives a final status', async () => {
    // The clock is never moved here, so the first check has to come before any wait, or the await
    // would hang.
    reply(200, { ok: true, status: 'succeeded' });
    await expect(pollIpayUntilDone('T')).resolves.toBe('succeeded');
    expect(sent).toHaveLength(1);
  });

  it('goes on through other statuses and ends on "cancelled" at the third check', async () => {
    pending();
    // A reply without a status is not final, so the poll carries on: checks at 0, 3 and 6 s.
    reply(200, { ok: true });
    reply(200, { ok: true, status: 'cancelled' });
    const { out } = await run(pollIpayUntilDone('T', { intervalMs: 3000, timeoutMs: 150000 }), 10);
    expect(out).toBe('cancelled');
    expect(sent).toHaveLength(3);
  });

  it('a lost reply or a server error does not end the poll', async () => {
    networkFailure();
    reply(503, '');
    reply(200, { ok: true, status: 'succeeded' });
    const { out, err } = await run(
      pollIpayUntilDone('T', { intervalMs: 3000, timeoutMs: 150000 }),
      10,
    );
    expect(err).toBeUndefined();
    expect(out).toBe('succeeded');
  });

  // The replies are wrapped in functions because the table is built before `beforeEach` runs; each
  // must be queued inside its test, after the first pending one. In the "0" row the refusal wins
  // over the pending status beside it.
  it.each([
    ['a 4xx', () => reply(404, { error: 'Transaction inconnue' }), 'Transaction inconnue', 404],
    ['a 4xx without reason', () => reply(422, ''), 'Erreur de paiement', 422],
    [
      'ok false with a reason',
      () => reply(200, { ok: false, error: 'Solde insuffisant' }),
      'Solde insuffisant',
      200,
    ],
    ['ok false without a reason', () => reply(200, { ok: false }), 'Erreur de paiement', 200],
    ['ok "0"', () => reply(200, { ok: '0', status: 'pending' }), 'Erreur de paiement', 200],
    ['success false', () => reply(200, { success: false }), 'Erreur de paiement', 200],
  ])('%s ends the poll at once with the server reason', async (_n, refuse, message, status) => {
    pending();
    refuse();
    // Spare replies let a poll that wrongly went on do so, which the count of two requests would
    // then reveal.
    for (let i = 0; i < 10; i++) pending();
    const { out, err } = await run(
      pollIpayUntilDone('T', { intervalMs: 3000, timeoutMs: 150000 }),
      10,
    );
    expect(out).toBeUndefined();
    expect(err).toMatchObject({ message, status });
    expect(sent).toHaveLength(2);
  });

  it('an unreadable or empty 200 keeps the poll going', async () => {
    // A single status check fails on these same bodies, so the poll has to tell an unreadable 200
    // from one that says `ok: false`, which ends it.
    reply(200, '<html>');
    reply(200, '');
    reply(200, { ok: true, status: 'succeeded' });
    const { out } = await run(pollIpayUntilDone('T', { intervalMs: 3000, timeoutMs: 150000 }), 10);
    expect(out).toBe('succeeded');
  });

  it('a refused session ends the poll with its error', async () => {
    pending();
    reply(401, '');
    const { out, err } = await run(
      pollIpayUntilDone('T', { intervalMs: 3000, timeoutMs: 150000 }),
      10,
    );
    expect(out).toBeUndefined();
    expect(err).toMatchObject({ status: 401 });
    expect(sent).toHaveLength(2);
  });

  it('stops before the next check once it is no longer wanted', async () => {
    for (let i = 0; i < 10; i++) pending();
    let wanted = true;
    const poll = pollIpayUntilDone('T', {
      intervalMs: 3000,
      timeoutMs: 150000,
      // Being a function, it gives the current value of `wanted` whenever the poll asks.
      active: () => wanted,
    });
    await jest.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(2);
    // Checks at 0 and 3 s are done and the poll is waiting; the change is noticed when that wait
    // ends, before a third request.
    wanted = false;
    const { out } = await run(poll, 10);
    expect(out).toBe('stopped');
    expect(sent).toHaveLength(2);
  });

  it('gives timeout after the first wait that ends at or past the deadline', async () => {
    for (let i = 0; i < 10; i++) pending();
    // Ten replies and ten steps leave room for a fourth check at 9 s, so a count of three shows
    // that the deadline is tested first.
    const { out } = await run(pollIpayUntilDone('T', { intervalMs: 3000, timeoutMs: 9000 }), 10);
    expect(out).toBe('timeout');
    // checks at 0, 3 s and 6 s; the wait that ends at 9 s reaches the deadline
    expect(sent).toHaveLength(3);
  });
});
