import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function GuardReminderScreen() {
  return <PlaceholderPage titleKey="protection.guardReminder" />;
}
