/*
 * Serves the referral page, which the account layout closes to drivers.
 */
import { ReferralScreen } from '@/account/referral/ReferralScreen';

export default ReferralScreen;
