/*
 * Serves the language page inside the account tab's stack.
 */
import { LanguageScreen } from '@/account/settings/LanguageScreen';

export default LanguageScreen;
