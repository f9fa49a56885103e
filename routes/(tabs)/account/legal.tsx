import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function LegalScreen() {
  return <PlaceholderPage titleKey="account.legal" />;
}
