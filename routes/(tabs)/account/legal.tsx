/*
 * Serves the menu of legal pages inside the account tab.
 */
import { LegalMenuScreen } from '@/account/legal/LegalMenuScreen';

export default LegalMenuScreen;
