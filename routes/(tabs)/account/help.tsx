/*
 * Serves the help page inside the account tab's stack.
 */
import { HelpScreen } from '@/account/support/HelpScreen';

export default HelpScreen;
