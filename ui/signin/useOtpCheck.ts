import { router } from 'expo-router';

import { registerVerifyOtp } from '@/core/api';
import { useApp } from '@/core/store';
import { useAction } from '@/ui/actions';

import { asksRestart } from './otpCode';

export const RESTART_DELAY_MS = 1800;

/**
 * The code screen's call: the code checked for `email`, which signs the new customer in. A
 * code the server says to ask for again sends the user back to the form after a moment.
 */
export function useOtpCheck(email: string) {
  const { user, signedIn, forUser } = useApp();
  return useAction(
    async (code: string) => {
      // Taken before the request: whoever signs in from then on stays in the app.
      const visitor = user === null ? forUser() : null;
      try {
        const session = await registerVerifyOtp(email, code);
        signedIn(session.user);
        router.replace('/(tabs)');
      } catch (e) {
        if (asksRestart(e)) {
          // Fires even after the user has left this screen, but never pulls a signed-in user out of the app.
          setTimeout(() => {
            if (visitor?.live()) router.replace('/register');
          }, RESTART_DELAY_MS);
        }
        throw e;
      }
    },
    { errorKey: 'registerOtp.errorInvalid' },
  );
}
