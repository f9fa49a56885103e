import { PlaceholderTab } from '@/ui/screens/Placeholder';

export default function AccountScreen() {
  return <PlaceholderTab titleKey="tabs.account" />;
}
