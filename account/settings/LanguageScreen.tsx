import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function LanguageScreen() {
  return <PlaceholderPage titleKey="account.language" />;
}
