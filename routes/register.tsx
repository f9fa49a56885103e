/*
 * Serves the registration page from the root stack, outside the tabs.
 */
import { RegisterScreen } from '@/ui/signin/RegisterScreen';

export default RegisterScreen;
