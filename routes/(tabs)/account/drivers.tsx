import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function DriversScreen() {
  return <PlaceholderPage titleKey="drivers.title" />;
}
