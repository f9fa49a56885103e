/*
 * Pins down when the registration form may be sent and the exact request body it turns into. Both
 * suites start from one complete private-person form and override just the fields a case is about,
 * so a result that differs from the complete form comes from those overrides. Nothing is rendered
 * or sent.
 */
import { canSend, EMPTY_FIELDS, type RegisterFields, toRegistrationForm } from './registrationForm';

const filled: RegisterFields = {
  ...EMPTY_FIELDS,
  name: 'Awa Diop',
  email: 'awa@x.example',
  password: 'secret12',
  password2: 'secret12',
  accepted: true,
};

describe('canSend', () => {
  it.each<[string, Partial<RegisterFields>, boolean, boolean]>([
    ['complete private form', {}, false, true],
    ['while a request runs', {}, true, false],
    ['terms not ticked', { accepted: false }, false, false],
    ['no name', { name: '' }, false, false],
    ['no e-mail', { email: '' }, false, false],
    ['no password', { password: '' }, false, false],
    ['no confirmation', { password2: '' }, false, false],
    ['blanks only count as text', { name: '  ', email: ' ' }, false, true],
    ['company without a name', { type: 'entreprise' }, false, false],
    ['company with a name', { type: 'entreprise', company: 'Sahel' }, false, true],
    ['private with an old company name left', { type: 'particulier', company: '' }, false, true],
  ])('%s', (_n, over, busy, expected) => {
    // The overrides are spread last so that they win over the filled values; `_n` only feeds the
    // test title.
    expect(canSend({ ...filled, ...over }, busy)).toBe(expected);
  });
});

describe('toRegistrationForm', () => {
  it('trims the texts but not the passwords, keeps case, and sends the company fields for a private person', () => {
    const body = toRegistrationForm({
      ...filled,
      name: '  Awa Diop ',
      email: ' awa@x.example ',
      phone: ' +221 77 ',
      password: ' pw ',
      password2: 'other',
      company: ' Sahel SA ',
      sector: ' transport ',
      referral: ' gar-12 ',
      clientReferral: 'ami9',
    });
    // Comparing the serialized texts also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: 'Awa Diop',
        email: 'awa@x.example',
        phone: '+221 77',
        password: ' pw ',
        password2: 'other',
        account_type: 'particulier',
        company: 'Sahel SA',
        sector: 'transport',
        referral_code: 'gar-12',
        client_referral_code: 'ami9',
        accept_cgu: true,
      }),
    );
  });

  // Undefined stands for a key left out of the body, null for a key sent with the value null.
  it.each<[string, number | null | undefined]>([
    ['', undefined],
    ['12', 12],
    ['007', 7],
    [' 15 véhicules', 15],
    ['beaucoup', null],
  ])('fleet size %p -> %p', (text, expected) => {
    const body = toRegistrationForm({
      ...filled,
      type: 'entreprise',
      company: 'S',
      fleetSize: text,
    });
    // Reading the field could not tell an absent key from one set to undefined; `in` can.
    if (expected === undefined) expect('fleet_size' in body).toBe(false);
    else expect(body.fleet_size).toBe(expected);
  });

  it('puts fleet_size between sector and referral_code', () => {
    const keys = Object.keys(toRegistrationForm({ ...filled, fleetSize: '3' }));
    // Seven keys, `name` to `company`, take positions 0 to 6, so the slice starts at `sector`.
    expect(keys.slice(7, 10)).toEqual(['sector', 'fleet_size', 'referral_code']);
  });
});
