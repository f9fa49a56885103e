/*
 * Pins which addresses pass the two URL checks. isSafePageUrl judges a page address against a base
 * address, while isWebLink judges a link alone and also limits its length. Both must return false,
 * not throw, on values that are not text.
 */
import { LINK_MAX_LENGTH, isSafePageUrl, isWebLink } from './safeUrl';

const LIVE = 'https://app.kovelane.example';
const STAND_IN = 'http://127.0.0.1:4010';

describe('isSafePageUrl', () => {
  it.each([
    // address, base, accepted
    ['https://pay.wave.example/c/1?x=1', LIVE, true],
    ['HTTPS://ipay.example', LIVE, true],
    ['https://ipay.example:8443/p#top', LIVE, true],
    ['http://pay.wave.example/c/1', LIVE, false],
    ['http://127.0.0.1:4010/pay', LIVE, false],
    ['http://127.0.0.1:4010/pay', STAND_IN, true],
    ['http://localhost:4010/pay', STAND_IN, true],
    ['http://[::1]:4010/pay', STAND_IN, true],
    ['http://pay.wave.example/c/1', STAND_IN, false],
    ['http://127.0.0.1.evil.example/', STAND_IN, false],
    ['http://evil.example#@127.0.0.1/', STAND_IN, false],
    ['http://127.0.0.1@evil.example/', STAND_IN, false],
    ['https://user:pw@pay.example/', LIVE, false],
    ['http://127.0.0.1\\@evil.example/', STAND_IN, false],
    [' https://pay.example', LIVE, false],
    ['https://pay.example/a b', LIVE, false],
    ['javascript:alert(1)//https://x', LIVE, false],
    ['intent://pay#Intent;scheme=https;end', LIVE, false],
    ['https:pay.example', LIVE, false],
    ['//pay.example', LIVE, false],
    ['', LIVE, false],
    [undefined, LIVE, false],
    [12, LIVE, false],
  ])('%p with base %s -> %p', (raw, base, ok) => {
    expect(isSafePageUrl(raw, base)).toBe(ok);
  });
});

describe('isWebLink', () => {
  // Builds a link of exactly n characters: the prefix takes 18, so n = 100 adds 82 letters.
  const long = (n: number) => `https://k.example/${'a'.repeat(n - 'https://k.example/'.length)}`;
  // Unlike the page check, http is accepted for an ordinary host. The maximum length itself passes
  // and one more character fails.
  it.each([
    ['https://k.example/s/a1?t=2#x', true],
    ['HTTP://k.example:8080/s', true],
    ["https://k.example/s/(a)!*'~;,=+$&%2F", true],
    [long(LINK_MAX_LENGTH), true],
    [long(LINK_MAX_LENGTH + 1), false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['ftp://k.example/f', false],
    ['https://k.example/<script>', false],
    ['https://k.example/"x"', false],
    ['https://k.example/é', false],
    ['https://user@k.example/', false],
    ['https://k.example/a b', false],
    ['', false],
    [null, false],
  ])('%p -> %p', (raw, ok) => {
    expect(isWebLink(raw)).toBe(ok);
  });
});
