import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function TermsScreen() {
  return <PlaceholderPage titleKey="legal.terms" />;
}
