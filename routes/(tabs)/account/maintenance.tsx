import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function MaintenanceScreen() {
  return <PlaceholderPage titleKey="account.maintenance" />;
}
