/*
 * Serves the my-data page inside the account tab's stack.
 */
import { MyDataScreen } from '@/account/settings/MyDataScreen';

export default MyDataScreen;
