/*
 * Holds the registration fields as typed, decides whether they may be sent and builds the request
 * body from them. The body sets `accept_cgu` to true without reading `accepted`, so `canSend` has
 * to pass before `toRegistrationForm` is used.
 */
import { readFleetSize, type RegistrationForm } from '@/core/api';

// The pages the form's terms row opens.
export { PRIVACY_URL, TERMS_URL } from '@/core/api';

export type AccountType = RegistrationForm['account_type'];

export type RegisterFields = {
  type: AccountType;
  name: string;
  email: string;
  phone: string;
  company: string;
  sector: string;
  /**
   * Stays text while the user edits; it is parsed only when the body is built.
   */
  fleetSize: string;
  password: string;
  password2: string;
  referral: string;
  clientReferral: string;
  accepted: boolean;
};

export const EMPTY_FIELDS: RegisterFields = {
  type: 'particulier',
  name: '',
  email: '',
  phone: '',
  company: '',
  sector: '',
  fleetSize: '',
  password: '',
  password2: '',
  referral: '',
  clientReferral: '',
  accepted: false,
};

/** Blanks count as text here: only the server judges the values. */
export function canSend(f: RegisterFields, busy: boolean): boolean {
  // The company name counts only for a non-private account, so an empty one never blocks a private
  // person.
  return (
    !busy &&
    f.name !== '' &&
    f.email !== '' &&
    f.password !== '' &&
    f.password2 !== '' &&
    f.accepted &&
    (f.type === 'particulier' || f.company !== '')
  );
}

/** The request body; the company fields go whatever the account type. */
export function toRegistrationForm(f: RegisterFields): RegistrationForm {
  // Undefined drops the key, while null is sent: '' gives no `fleet_size`, 'beaucoup' gives null
  // and '007' gives 7.
  const fleet = readFleetSize(f.fleetSize);
  return {
    name: f.name.trim(),
    email: f.email.trim(),
    phone: f.phone.trim(),
    password: f.password,
    password2: f.password2,
    account_type: f.type,
    company: f.company.trim(),
    sector: f.sector.trim(),
    ...(fleet === undefined ? {} : { fleet_size: fleet }),
    referral_code: f.referral.trim(),
    client_referral_code: f.clientReferral.trim(),
    accept_cgu: true,
  };
}
