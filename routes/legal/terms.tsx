/*
 * Serves the terms page in the stack outside the tabs.
 */
import { TermsScreen } from '@/account/legal/TermsScreen';

export default TermsScreen;
