// expo-local-authentication is replaced by a fake whose answers each case sets.

import * as LocalAuthentication from 'expo-local-authentication';

import { authenticate, getBiometricType, isBiometricAvailable } from './biometrics';

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const fake = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
const fail = () => Promise.reject(new Error('platform error'));

beforeEach(() => {
  jest.resetAllMocks();
});

describe('isBiometricAvailable', () => {
  it.each([
    ['hardware and an enrolled biometric', true, true, true],
    ['a reader with nothing enrolled', true, false, false],
    ['no hardware', false, true, false],
    ['the enrolment test fails', true, 'error', false],
    ['the hardware test fails', 'error', true, false],
  ] as const)('%s', async (_name, hardware, enrolled, expected) => {
    fake.hasHardwareAsync.mockImplementation(() =>
      hardware === 'error' ? fail() : Promise.resolve(hardware),
    );
    fake.isEnrolledAsync.mockImplementation(() =>
      enrolled === 'error' ? fail() : Promise.resolve(enrolled),
    );
    await expect(isBiometricAvailable()).resolves.toBe(expected);
  });
});

describe('getBiometricType', () => {
  it.each([
    [[1, 2], 'faceid'],
    [[1], 'fingerprint'],
    [[3, 1], 'fingerprint'],
    [[3], 'iris'],
    [[], 'none'],
  ])('%j -> %p', async (types, kind) => {
    fake.supportedAuthenticationTypesAsync.mockResolvedValue(types);
    await expect(getBiometricType()).resolves.toBe(kind);
  });

  it('gives "none" when the platform fails', async () => {
    fake.supportedAuthenticationTypesAsync.mockImplementation(fail);
    await expect(getBiometricType()).resolves.toBe('none');
  });
});

describe('authenticate', () => {
  it('shows the French prompt with the device-code choice allowed', async () => {
    fake.authenticateAsync.mockResolvedValue({ success: true });
    await expect(authenticate()).resolves.toBe(true);
    expect(fake.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Vérifiez votre identité pour accéder à Kovelane',
      fallbackLabel: "Utiliser le code de l'appareil",
      cancelLabel: 'Annuler',
      disableDeviceFallback: false,
    });
  });

  it.each([
    [
      'cancelled',
      () => Promise.resolve({ success: false as const, error: 'user_cancel' as const }),
    ],
    [
      'not recognised',
      () => Promise.resolve({ success: false as const, error: 'authentication_failed' as const }),
    ],
    ['platform error', fail],
  ])('%s gives false', async (_name, answer) => {
    fake.authenticateAsync.mockImplementation(answer);
    await expect(authenticate()).resolves.toBe(false);
  });
});
