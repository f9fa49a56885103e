import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function SecurityScreen() {
  return <PlaceholderPage titleKey="account.security" />;
}
