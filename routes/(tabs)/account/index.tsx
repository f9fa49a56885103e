/*
 * Serves the account tab's root, over which its other pages open.
 */
import { AccountScreen } from '@/account/root/AccountScreen';

export default AccountScreen;
