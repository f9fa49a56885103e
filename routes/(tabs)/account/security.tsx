import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function SecurityScreen() {
  return <PlaceholderPage titleKey="account.security" />;
}
