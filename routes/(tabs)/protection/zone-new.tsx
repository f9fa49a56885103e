import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function ZoneNewScreen() {
  return <PlaceholderPage titleKey="zoneNew.title" />;
}
