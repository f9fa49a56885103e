import { PlaceholderTab } from '@/ui/frame/Placeholder';

export function HistoryScreen() {
  return <PlaceholderTab titleKey="tabs.history" />;
}
