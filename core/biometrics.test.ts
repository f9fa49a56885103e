// expo-local-authentication is the test kit's fake, whose answers each case sets.

import { bio } from '@/testkit/biometrics';

import { authenticate, getBiometricType, isBiometricAvailable } from './biometrics';

// Jest lifts this call above the imports, so the factory loads the kit itself instead of using the
// imported name. Both reach the same module, which is how a value set on bio shows up in the
// fake's answers.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/testkit/biometrics').localAuthFake,
);

beforeEach(() => {
  bio.reset();
});

describe('isBiometricAvailable', () => {
  // The value 'error' stands for a platform call that fails. In the 'no hardware' row enrolment is
  // true, which shows that missing hardware is enough for a negative answer.
  it.each([
    ['hardware and an enrolled biometric', true, true, true],
    ['a reader with nothing enrolled', true, false, false],
    ['no hardware', false, true, false],
    ['the enrolment test fails', true, 'error', false],
    ['the hardware test fails', 'error', true, false],
  ] as const)('%s', async (_name, hardware, enrolled, expected) => {
    bio.hardware = hardware;
    bio.enrolled = enrolled;
    await expect(isBiometricAvailable()).resolves.toBe(expected);
  });
});

describe('getBiometricType', () => {
  // The expected kind follows the order of preference in the code, not the order of the reported
  // list: [1, 2] gives 'faceid' although 1 comes first, and [3, 1] gives 'fingerprint'.
  it.each([
    [[1, 2], 'faceid'],
    [[1], 'fingerprint'],
    [[3, 1], 'fingerprint'],
    [[3], 'iris'],
    [[], 'none'],
  ])('%j -> %p', async (types, kind) => {
    bio.kinds = types;
    await expect(getBiometricType()).resolves.toBe(kind);
  });

  it('gives "none" when the platform fails', async () => {
    bio.kinds = 'error';
    await expect(getBiometricType()).resolves.toBe('none');
  });
});

describe('authenticate', () => {
  it('shows the French prompt with the device-code choice allowed', async () => {
    await expect(authenticate()).resolves.toBe(true);
    expect(bio.prompts).toBe(1);
    // Compares the whole options object, so a changed label or an extra option with a value fails
    // here.
    expect(bio.prompt).toEqual({
      promptMessage: 'Vérifiez votre identité pour accéder à Kovelane',
      fallbackLabel: "Utiliser le code de l'appareil",
      cancelLabel: 'Annuler',
      disableDeviceFallback: false,
    });
  });

  // The first two rows are answers from the platform with success false; the last is a failing
  // call. The caller sees the same false for all three.
  it.each([
    ['cancelled', false, 'user_cancel'],
    ['not recognised', false, 'authentication_failed'],
    ['platform error', 'error', 'user_cancel'],
  ] as const)('%s gives false', async (_name, success, failure) => {
    bio.success = success;
    bio.failure = failure;
    await expect(authenticate()).resolves.toBe(false);
  });
});
