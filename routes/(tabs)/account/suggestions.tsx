import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function SuggestionsScreen() {
  return <PlaceholderPage titleKey="suggestions.title" />;
}
