import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function NotificationsScreen() {
  return <PlaceholderPage titleKey="account.notifications" />;
}
