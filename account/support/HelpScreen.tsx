import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function HelpScreen() {
  return <PlaceholderPage titleKey="account.help" />;
}
