/*
 * Asks the phone's local authentication whether biometrics can be used, which kind to name, and
 * whether the user passes the prompt. The three functions share no state and do not call one
 * another, so authenticate() shows its prompt without checking availability first.
 */
import * as LocalAuthentication from 'expo-local-authentication';

// Every platform error becomes a negative answer: the quick sign-in is simply not offered.

export type BiometricType = 'faceid' | 'fingerprint' | 'iris' | 'none';

const BIOMETRIC_PROMPT = 'Vérifiez votre identité pour accéder à Kovelane';
const DEVICE_CODE_LABEL = "Utiliser le code de l'appareil";
const CANCEL_LABEL = 'Annuler';

export async function isBiometricAvailable(): Promise<boolean> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) return false;
    // The await keeps a rejection inside this try; returning the bare promise would let it escape
    // the catch.
    return await LocalAuthentication.isEnrolledAsync();
  } catch {
    return false;
  }
}

/**
 * The order is the preference: a phone that reports both fingerprint and face is named 'faceid',
 * because the first row found in its list wins.
 */
const KINDS: readonly [LocalAuthentication.AuthenticationType, BiometricType][] = [
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION, 'faceid'],
  [LocalAuthentication.AuthenticationType.FINGERPRINT, 'fingerprint'],
  [LocalAuthentication.AuthenticationType.IRIS, 'iris'],
];

export async function getBiometricType(): Promise<BiometricType> {
  try {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return KINDS.find(([type]) => types.includes(type))?.[1] ?? 'none';
  } catch {
    return 'none';
  }
}

/** True only when the user is recognised (by a biometric or the phone's own unlock code). */
export async function authenticate(promptMessage: string = BIOMETRIC_PROMPT): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      fallbackLabel: DEVICE_CODE_LABEL,
      cancelLabel: CANCEL_LABEL,
      disableDeviceFallback: false,
    });
    // A refusal or a cancel arrives as a normal result, not as an error, so the flag has to be
    // read.
    return result.success === true;
  } catch {
    return false;
  }
}
