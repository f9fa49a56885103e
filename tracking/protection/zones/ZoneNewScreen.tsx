import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function ZoneNewScreen() {
  return <PlaceholderPage titleKey="zoneNew.title" />;
}
