/*
 * Serves the support chat page inside the account tab's stack.
 */
import { SupportChatScreen } from '@/account/support/SupportChatScreen';

export default SupportChatScreen;
