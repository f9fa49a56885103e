import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function MentionsScreen() {
  return <PlaceholderPage titleKey="account.legal" />;
}
