import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function EngineLogScreen() {
  return <PlaceholderPage titleKey="engineLog.title" />;
}
