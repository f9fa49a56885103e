import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function MaintenanceScreen() {
  return <PlaceholderPage titleKey="account.maintenance" />;
}
