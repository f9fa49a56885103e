/*
 * Runs gateRedirect over the full grid of four consent and sign-in combinations and eight first
 * segments, which makes 32 generated tests. The expected targets are written out in a table rather
 * than computed, so a change in the order of the rules shows up as a named failing case.
 */
import { gateRedirect, type GateInput } from './gateRule';

/**
 * The undefined entry covers a route without segments. A segment added here needs an entry in each
 * row of the table, or its expected value is undefined and the test fails, since the function
 * returns null or a path.
 */
const FIRSTS = [
  'consent',
  'legal',
  'login',
  'register',
  'register-otp',
  '(tabs)',
  'emergency',
  undefined,
] as const;

// Expected target per first segment, for each consent / sign-in combination.
const TABLE: { consent: boolean; signedIn: boolean; expect: Record<string, string | null> }[] = [
  {
    consent: false,
    signedIn: false,
    expect: {
      consent: null,
      legal: null,
      login: '/consent',
      register: '/consent',
      'register-otp': '/consent',
      '(tabs)': '/consent',
      emergency: '/consent',
      none: '/consent',
    },
  },
  {
    consent: false,
    signedIn: true,
    expect: {
      consent: null,
      legal: null,
      login: '/consent',
      register: '/consent',
      'register-otp': '/consent',
      '(tabs)': '/consent',
      emergency: '/consent',
      none: '/consent',
    },
  },
  {
    consent: true,
    signedIn: false,
    expect: {
      consent: '/login',
      legal: null,
      login: null,
      register: null,
      'register-otp': null,
      '(tabs)': '/login',
      emergency: '/login',
      none: '/login',
    },
  },
  {
    consent: true,
    signedIn: true,
    expect: {
      consent: '/(tabs)',
      legal: null,
      login: '/(tabs)',
      register: null,
      'register-otp': null,
      '(tabs)': null,
      emergency: null,
      none: null,
    },
  },
];

describe('gateRedirect', () => {
  for (const row of TABLE) {
    for (const first of FIRSTS) {
      // An undefined segment cannot be a key of the row, so it is looked up as "none".
      const expected = row.expect[first ?? 'none'];
      it(`consent=${row.consent} signedIn=${row.signedIn} on ${first ?? '(no segment)'} -> ${expected}`, () => {
        const input: GateInput = { consent: row.consent, signedIn: row.signedIn, first };
        expect(gateRedirect(input)).toBe(expected);
      });
    }
  }
});
