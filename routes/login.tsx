/*
 * Serves the login page, which the root layout fades in.
 */
import { LoginScreen } from '@/ui/signin/LoginScreen';

export default LoginScreen;
