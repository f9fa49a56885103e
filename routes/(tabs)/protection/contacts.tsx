import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function ContactsScreen() {
  return <PlaceholderPage titleKey="protection.emergencyContacts" />;
}
