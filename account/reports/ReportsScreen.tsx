import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function ReportsScreen() {
  return <PlaceholderPage titleKey="account.reports" />;
}
