/*
 * Serves the registration code page from the root stack, outside the tabs.
 */
import { RegisterOtpScreen } from '@/ui/signin/RegisterOtpScreen';

export default RegisterOtpScreen;
