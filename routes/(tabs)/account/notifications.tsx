/*
 * Serves the notifications page inside the account tab's stack.
 */
import { NotificationsScreen } from '@/account/settings/NotificationsScreen';

export default NotificationsScreen;
