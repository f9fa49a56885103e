import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function LanguageScreen() {
  return <PlaceholderPage titleKey="account.language" />;
}
