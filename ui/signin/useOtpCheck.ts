import { router } from 'expo-router';

import { registerVerifyOtp } from '@/core/api';
import { type AppContextValue, useApp } from '@/core/store';
import { useAction } from '@/ui/actions';

import { asksRestart } from './otpCode';

export const RESTART_DELAY_MS = 1800;

/** Whether someone is signed in right now, read from the store's latest state rather than a render's copy. */
function signedInNow(set: AppContextValue['set']): boolean {
  let signedIn = false;
  set((latest) => {
    signedIn = latest.user != null;
    return {};
  });
  return signedIn;
}

/**
 * The code screen's call: the code checked for `email`, which signs the new customer in. A
 * code the server says to ask for again sends the user back to the form after a moment.
 */
export function useOtpCheck(email: string) {
  const { set } = useApp();
  return useAction(
    async (code: string) => {
      try {
        const session = await registerVerifyOtp(email, code);
        set({ user: session.user });
        router.replace('/(tabs)');
      } catch (e) {
        if (asksRestart(e)) {
          // Fires even after the user has left this screen, but never pulls a signed-in user out of the app.
          setTimeout(() => {
            if (!signedInNow(set)) router.replace('/register');
          }, RESTART_DELAY_MS);
        }
        throw e;
      }
    },
    { errorKey: 'registerOtp.errorInvalid' },
  );
}
