import { PlaceholderTab } from '@/ui/screens/Placeholder';

export default function HistoryScreen() {
  return <PlaceholderTab titleKey="tabs.history" />;
}
