import { PlaceholderTab } from '@/ui/frame/Placeholder';

export function AccountScreen() {
  return <PlaceholderTab titleKey="tabs.account" />;
}
