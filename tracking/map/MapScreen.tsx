import { PlaceholderTab } from '@/ui/frame/Placeholder';

export function MapScreen() {
  return <PlaceholderTab titleKey="tabs.map" />;
}
