import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function EngineLogScreen() {
  return <PlaceholderPage titleKey="engineLog.title" />;
}
