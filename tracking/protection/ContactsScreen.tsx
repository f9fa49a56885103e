import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function ContactsScreen() {
  return <PlaceholderPage titleKey="protection.emergencyContacts" />;
}
