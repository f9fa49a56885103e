import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function GuardReminderScreen() {
  return <PlaceholderPage titleKey="protection.guardReminder" />;
}
