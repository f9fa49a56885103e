import { useRouter } from 'expo-router';

import { registerRequestOtp } from '@/core/api';
import { useAction } from '@/ui/actions';

import { toRegistrationForm, type RegisterFields } from './registrationForm';

/** The registration form's call: the e-mail code asked for, then the code screen for that address. */
export function useRegistration() {
  const router = useRouter();
  return useAction(
    async (f: RegisterFields) => {
      await registerRequestOtp(toRegistrationForm(f));
      router.push({ pathname: '/register-otp', params: { email: f.email.trim() } });
    },
    { errorKey: 'register.errorGeneric' },
  );
}
