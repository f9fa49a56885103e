import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function ReportsScreen() {
  return <PlaceholderPage titleKey="account.reports" />;
}
