import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function NotificationsScreen() {
  return <PlaceholderPage titleKey="account.notifications" />;
}
