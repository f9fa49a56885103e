/*
 * Serves the contacts page inside the protection tab's stack.
 */
import { ContactsScreen } from '@/tracking/protection/ContactsScreen';

export default ContactsScreen;
