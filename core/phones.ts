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
