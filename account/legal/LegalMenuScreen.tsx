import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function LegalMenuScreen() {
  return <PlaceholderPage titleKey="account.legal" />;
}
