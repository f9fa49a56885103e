import { PlaceholderTab } from '@/ui/screens/Placeholder';

export default function MapScreen() {
  return <PlaceholderTab titleKey="tabs.map" />;
}
