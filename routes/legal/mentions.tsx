/*
 * Serves the legal notice in the stack outside the tabs.
 */
import { LegalNoticeScreen } from '@/account/legal/LegalNoticeScreen';

export default LegalNoticeScreen;
