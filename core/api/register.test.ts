/*
 * Runs the two registration calls against faked HTTP replies and checks both ends: the request
 * that leaves, and the value or error that comes back. A case sets its reply before the call, then
 * looks at the last request, the rejected error or the secure store. Failures are told apart by
 * where they arise: a reply that is not the server's own ends in postSignIn as a NetworkError,
 * while a refusal reaches postRegistration and becomes an ApiError carrying the reply's fields.
 */
import { REGISTER_REQUEST_OTP_URL, REGISTER_VERIFY_OTP_URL } from './endpoints';
import { ApiError } from './errors';
import { NetworkError } from './http';
import { readFleetSize, registerRequestOtp, registerVerifyOtp } from './register';
import { installFetch, lastRequest, reply } from '@/testkit/fetch';
import { failing, secureData } from '@/testkit/secureStore';
import type { RegistrationForm } from './register';

beforeEach(installFetch);

/**
 * The fleet text goes through the real readFleetSize, so one table row covers reading and sending
 * together. The two passwords differ and the form still goes out: registerRequestOtp posts it
 * without comparing them.
 */
const form = (fleet: string): RegistrationForm => ({
  name: 'Awa Diop',
  email: 'awa@x.example',
  phone: '',
  password: 'a',
  password2: 'b',
  account_type: 'entreprise',
  company: 'Sahel',
  sector: '',
  fleet_size: readFleetSize(fleet),
  referral_code: '',
  client_referral_code: '',
  accept_cgu: true,
});

describe('registerRequestOtp', () => {
  // An empty field reads as undefined, and JSON.stringify leaves such a key out, while null is
  // sent as null. " 7 camions" gives 7 because parseInt skips the leading blank and stops at the
  // first character that is not a digit.
  it.each([
    ['', undefined],
    ['12', 12],
    [' 7 camions', 7],
    ['beaucoup', null],
    ['   ', null],
  ])('the fleet-size field %p sends %p', async (text, want) => {
    reply(200, { ok: true });
    await registerRequestOtp(form(text));
    const req = lastRequest();
    expect(req.url).toBe(REGISTER_REQUEST_OTP_URL);
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    const body = JSON.parse(req.body!);
    // Key order is pinned as well as presence. With an empty fleet field the null entry is
    // filtered out, leaving eleven keys instead of twelve.
    expect(Object.keys(body)).toEqual(
      [
        'name',
        'email',
        'phone',
        'password',
        'password2',
        'account_type',
        'company',
        'sector',
        want === undefined ? null : 'fleet_size',
        'referral_code',
        'client_referral_code',
        'accept_cgu',
      ].filter(Boolean),
    );
    expect(body.fleet_size).toBe(want);
  });

  // Success needs no `ok: true`: a 2xx status without a refusing flag is enough, and an empty body
  // passes too.
  it.each([
    [204, ''],
    [200, { message: 'code envoyé' }],
  ])('%i %j counts as success', async (status, body) => {
    reply(status, body);
    await expect(registerRequestOtp(form(''))).resolves.toBeUndefined();
  });

  // A refusing flag fails the call even under status 200. Without an `error` text the message is
  // built from the status, as in "Erreur serveur (200)".
  it.each([
    [422, { ok: false, error: 'x', restart: true }, 'x', { restart: true }],
    [200, { ok: false }, 'Erreur serveur (200)', {}],
    [200, { ok: 'false' }, 'Erreur serveur (200)', {}],
    [200, { ok: 0 }, 'Erreur serveur (200)', {}],
    [200, { success: false, error: 'x' }, 'x', { success: false }],
    [500, '', 'Erreur serveur (500)', {}],
    [
      409,
      { ok: false, error: 'E-mail déjà utilisé', field: 'email' },
      'E-mail déjà utilisé',
      { field: 'email' },
    ],
  ])('%i %j fails with %j carrying the reply fields', async (status, body, message, extra) => {
    reply(status, body);
    const err = await registerRequestOtp(form('')).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ message, status, ...extra });
  });

  // The error starts with the `error` text, and the reply's `message` then replaces it only when
  // it is a non-empty string.
  it.each([
    [
      { ok: false, error: 'x', message: 'Cette adresse a déjà un compte' },
      'Cette adresse a déjà un compte',
    ],
    [{ ok: false, error: 'x', message: '' }, 'x'],
    [{ ok: false, error: 'x', message: { text: 'm' } }, 'x'],
  ])('a refusal %j shows %j', async (body, message) => {
    reply(422, body);
    await expect(registerRequestOtp(form(''))).rejects.toMatchObject({ message, status: 422 });
  });

  // Gateway statuses count whatever the body, other statuses here because the body is not JSON.
  // The throw comes before any field is copied, hence no `restart` from the 502.
  it.each<[number, unknown]>([
    [502, { ok: false, error: 'x', restart: true }],
    [503, ''],
    [400, '<html>'],
    [200, 'oops'],
  ])('%i %j fails as an unreachable server, carrying nothing', async (status, body) => {
    reply(status, body);
    const err = await registerRequestOtp(form('')).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NetworkError);
    expect(err).not.toHaveProperty('restart');
  });

  // The body is raw text because `__proto__` in an object literal would set the prototype and
  // JSON.stringify would then drop it, whereas JSON.parse makes it an ordinary key that the copy
  // loop meets.
  it('never lets reply fields replace the status or the prototype', async () => {
    reply(
      422,
      '{"ok":false,"error":"x","message":"m","status":200,"__proto__":{"polluted":true},' +
        '"constructor":"c","prototype":"p","restart":1}',
    );
    const err = (await registerRequestOtp(form('')).catch((e: unknown) => e)) as ApiError;
    expect(err).toBeInstanceOf(ApiError);
    expect(err.message).toBe('m');
    expect(err.status).toBe(422);
    expect(err.restart).toBe(1);
    expect(err.polluted).toBeUndefined();
    expect(err.constructor).toBe(ApiError);
    expect(Object.prototype.hasOwnProperty.call(err, 'prototype')).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('registerVerifyOtp', () => {
  const user = { id: 3, role: 'owner', name: 'Awa' };

  it('sends the e-mail and the code, and stores the session', async () => {
    reply(200, { ok: true, token: 'sess', user });
    await expect(registerVerifyOtp('awa@x.example', '123456')).resolves.toEqual({
      token: 'sess',
      user,
    });
    expect(lastRequest()).toMatchObject({
      url: REGISTER_VERIFY_OTP_URL,
      body: '{"email":"awa@x.example","otp":"123456"}',
    });
    expect(secureData.get('kovelane_jwt')).toBe('sess');
  });

  // These pass postRegistration as successes, so its copy loop never runs; registerVerifyOtp
  // itself throws, with a fixed 400 in place of the reply's 200.
  it.each([
    [{ ok: true }, 'Code invalide'],
    [{ ok: true, error: 'Code expiré', restart: true }, 'Code expiré'],
    ['', 'Code invalide'],
  ])(
    'a success without token %j fails with %j and status 400, no fields copied',
    async (body, message) => {
      reply(200, body);
      const err = (await registerVerifyOtp('a', '1').catch((e: unknown) => e)) as ApiError;
      expect(err).toMatchObject({ message, status: 400 });
      expect(err.restart).toBeUndefined();
    },
  );

  it.each([[null], [[]], [{}], [{ name: 'Awa' }]])(
    'a token with the user %j fails and stores nothing',
    async (badUser) => {
      reply(200, { ok: true, token: 'sess', user: badUser });
      await expect(registerVerifyOtp('a', '1')).rejects.toMatchObject({
        message: 'Réponse de connexion incomplète',
      });
      // The size covers the whole store, so this also needs the session saved by an earlier test
      // to be gone.
      expect(secureData.size).toBe(0);
    },
  );

  // Here the refusal is thrown by postRegistration, before the token is looked at, which is why
  // `restart` survives, unlike in the token-less successes above.
  it('a refusal carries restart for the code screen', async () => {
    reply(400, { ok: false, error: 'Trop d’essais', restart: true });
    await expect(registerVerifyOtp('a', '1')).rejects.toMatchObject({
      message: 'Trop d’essais',
      status: 400,
      restart: true,
    });
  });

  // The storage error must reach the caller, so that a session which was not saved is never
  // reported as a completed sign-up.
  it('a session that cannot be stored fails the call', async () => {
    failing.add('kovelane_jwt');
    reply(200, { ok: true, token: 'sess', user });
    await expect(registerVerifyOtp('a', '1')).rejects.toThrow('secure storage failed');
  });
});
