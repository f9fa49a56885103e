/*
 * Serves the consent page, which the root layout protects from swipe-back.
 */
import { ConsentScreen } from '@/ui/signin/ConsentScreen';

export default ConsentScreen;
