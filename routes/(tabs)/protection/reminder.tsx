/*
 * Serves the guard reminder page inside the protection tab's stack.
 */
import { GuardReminderScreen } from '@/tracking/protection/GuardReminderScreen';

export default GuardReminderScreen;
