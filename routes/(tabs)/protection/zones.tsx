import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function ZonesScreen() {
  return <PlaceholderPage titleKey="protection.safeZones" />;
}
