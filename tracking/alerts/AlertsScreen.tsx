import { PlaceholderTab } from '@/ui/frame/Placeholder';

export function AlertsScreen() {
  return <PlaceholderTab titleKey="tabs.alerts" />;
}
