import { PlaceholderTab } from '@/ui/screens/Placeholder';

export default function AlertsScreen() {
  return <PlaceholderTab titleKey="tabs.alerts" />;
}
