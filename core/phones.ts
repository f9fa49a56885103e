import { SETTINGS } from '@/core/config';

// International form, country code first, no plus sign: the settings may be written with both.
const digits = (s: string) => s.replace(/\D+/g, '');

export const SUPPORT_PHONE: { readonly SN: string; readonly NE: string } = {
  SN: digits(SETTINGS.SUPPORT_PHONE_SN),
  NE: digits(SETTINGS.SUPPORT_PHONE_NE),
};

export const EMERGENCY_PHONE: { readonly SN: string; readonly NE: string } = { SN: '17', NE: '17' };

/** The support number of the country; Senegal's for any other code or none. */
export function SupportPhoneFor(country?: string | null): string {
  return country === 'NE' ? SUPPORT_PHONE.NE : SUPPORT_PHONE.SN;
}

/** The public emergency number of the country; Senegal's for any other code or none. */
export function EmergencyPhoneFor(country?: string | null): string {
  return country === 'NE' ? EMERGENCY_PHONE.NE : EMERGENCY_PHONE.SN;
}

// Country codes of the service's countries: their numbers are grouped the way they are written there.
const COUNTRY_CODES = ['221', '227'];

/**
 * International digits written for reading: "+", the country code, then pairs of digits, the
 * second group taking three when the rest is odd ("+221 33 800 00 00", "+227 20 30 00 00").
 */
export function phoneDisplay(international: string): string {
  const all = digits(international);
  const code = COUNTRY_CODES.find((c) => all.startsWith(c) && all.length > c.length + 4);
  if (!code) return all ? `+${all}` : '';
  const rest = all.slice(code.length);
  const groups = [rest.slice(0, 2)];
  let i = 2;
  if (rest.length % 2 === 1) {
    groups.push(rest.slice(2, 5));
    i = 5;
  }
  for (; i < rest.length; i += 2) groups.push(rest.slice(i, i + 2));
  return `+${code} ${groups.join(' ')}`;
}
