import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function TermsScreen() {
  return <PlaceholderPage titleKey="legal.terms" />;
}
