/*
 * Serves the suggestions page inside the account tab's stack.
 */
import { SuggestionsScreen } from '@/account/support/SuggestionsScreen';

export default SuggestionsScreen;
