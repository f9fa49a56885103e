import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { enrollDeviceToken, hasDeviceToken, login, loginWithDeviceToken } from '@/core/api';
import {
  authenticate,
  type BiometricType,
  getBiometricType,
  isBiometricAvailable,
} from '@/core/biometrics';
import { useApp } from '@/core/store';
import { useAction } from '@/ui/actions';

export { FORGOT_PASSWORD_URL } from '@/core/api';

// Same text in every language: the account area lists the phone under it.
const DEVICE_LABEL = 'Téléphone Android';

/**
 * The login screen's calls: whether this phone offers the quick sign-in, the password sign-in
 * (which then enrols the phone for the quick one) and the biometric one. Each failure's text
 * goes to `onError`.
 */
export function useLogin(onError: (text: string) => void) {
  const { set, t } = useApp();
  const router = useRouter();
  const [bioType, setBioType] = useState<BiometricType>('none');
  const [bioOffered, setBioOffered] = useState(false);

  useEffect(() => {
    let live = true;
    Promise.all([isBiometricAvailable(), getBiometricType(), hasDeviceToken()]).then(
      ([available, type, token]) => {
        if (!live) return;
        setBioType(type);
        setBioOffered(available && token);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const signIn = useAction(
    async (email: string, password: string) => {
      const session = await login(email.trim(), password);
      set({ user: session.user });
      try {
        await enrollDeviceToken(DEVICE_LABEL);
      } catch {
        // the quick sign-in just stays unavailable
      }
      router.replace('/(tabs)');
    },
    { errorKey: 'login.errorDefault', onError },
  );
  const quickSignIn = useAction(
    async (): Promise<'expired' | undefined> => {
      if (!(await authenticate())) return undefined;
      const session = await loginWithDeviceToken();
      if (!session) return 'expired';
      set({ user: session.user });
      router.replace('/(tabs)');
      return undefined;
    },
    {
      errorKey: 'login.errorBiometric',
      onSuccess: (outcome) => {
        if (outcome === 'expired') onError(t('login.errorBiometricExpired'));
      },
      onError,
    },
  );

  return { bioType, bioOffered, signIn, quickSignIn };
}
