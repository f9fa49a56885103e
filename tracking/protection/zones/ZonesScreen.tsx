import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function ZonesScreen() {
  return <PlaceholderPage titleKey="protection.safeZones" />;
}
