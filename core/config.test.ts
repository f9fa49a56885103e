/*
 * Checks the base address rule on its own, then how readSettings applies it and fills in absent
 * values.
 */
import { checkBaseUrl, readSettings } from './config';

describe('checkBaseUrl', () => {
  it.each([
    ['https://api.kovelane.example', 'https://api.kovelane.example'],
    ['https://api.kovelane.example/', 'https://api.kovelane.example'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:4010/', 'http://localhost:4010'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
  ])('accepts %s', (raw, want) => {
    expect(checkBaseUrl(raw)).toBe(want);
  });

  // The loopback exception covers http only, so ftp is refused even on 127.0.0.1. The last address
  // merely begins like a loopback one; its host is a longer name.
  it.each([
    'http://api.kovelane.example',
    'ftp://127.0.0.1',
    'not a url',
    '',
    'http://127.0.0.1.evil.example',
  ])('refuses %p', (raw) => {
    expect(() => checkBaseUrl(raw)).toThrow();
  });
});

describe('readSettings', () => {
  it('fills absent values with empty texts and the default address', () => {
    const s = readSettings(undefined);
    expect(s.SENTRY_DSN).toBe('');
    expect(s.WEB_URL).toMatch(/^https:/);
    expect(s.OPERATOR_INFO.dpoEmail).toBe('');
  });

  it('refuses a plain-http base address at start', () => {
    // Matching 'https' tells the protocol refusal apart from the one for an unreadable address.
    expect(() => readSettings({ WEB_URL: 'http://evil.example' })).toThrow(/https/);
  });
});
