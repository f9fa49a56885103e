import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function LegalNoticeScreen() {
  return <PlaceholderPage titleKey="account.legal" />;
}
