/*
 * Serves the privacy page in the stack outside the tabs.
 */
import { PrivacyScreen } from '@/account/legal/PrivacyScreen';

export default PrivacyScreen;
