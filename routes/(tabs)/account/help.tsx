import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function HelpScreen() {
  return <PlaceholderPage titleKey="account.help" />;
}
