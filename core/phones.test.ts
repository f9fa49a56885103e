/*
 * Checks how support numbers are stripped to digits, chosen by country and grouped for reading.
 * The support numbers are computed once at import, so the configuration mock must come first; Jest
 * hoists it above the imports.
 */
import { EmergencyPhoneFor, SUPPORT_PHONE, SupportPhoneFor, phoneDisplay } from './phones';

// The app configuration's settings, written as in app.config.ts.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { SUPPORT_PHONE_SN: '+221 33 800 00 00', SUPPORT_PHONE_NE: '+227 20-30-00-00' },
    },
  },
}));

describe('phone numbers', () => {
  it('keeps the support settings as international digits without plus', () => {
    expect(SUPPORT_PHONE).toEqual({ SN: '221338000000', NE: '22720300000' });
  });

  it.each([
    ['NE', '22720300000'],
    ['SN', '221338000000'],
    ['CI', '221338000000'],
    ['ne', '221338000000'],
    [null, '221338000000'],
    [undefined, '221338000000'],
  ])('SupportPhoneFor(%p) is %p', (country, want) => {
    expect(SupportPhoneFor(country)).toBe(want);
  });

  it.each(['SN', 'NE', 'ML', null])('EmergencyPhoneFor(%p) is 17', (country) => {
    expect(EmergencyPhoneFor(country)).toBe('17');
  });

  // 221338000000 leaves nine digits after 221, an odd count, so the second group takes three. 2211
  // is too short to be grouped and 33 is not a listed code: both just get a plus.
  it.each([
    ['221338000000', '+221 33 800 00 00'],
    ['221771234567', '+221 77 123 45 67'],
    ['22720300000', '+227 20 30 00 00'],
    ['+227 90-12-34-56', '+227 90 12 34 56'],
    ['33123456789', '+33123456789'],
    ['2211', '+2211'],
    ['', ''],
  ])('phoneDisplay(%p) is %p', (digits, want) => {
    expect(phoneDisplay(digits)).toBe(want);
  });
});
