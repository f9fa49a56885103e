/*
 * Serves the subscription page, which the account layout closes to drivers.
 */
import { SubscriptionScreen } from '@/account/billing/SubscriptionScreen';

export default SubscriptionScreen;
