/*
 * Serves the security page inside the account tab's stack.
 */
import { SecurityScreen } from '@/account/settings/SecurityScreen';

export default SecurityScreen;
