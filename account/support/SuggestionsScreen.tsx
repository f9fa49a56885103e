import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function SuggestionsScreen() {
  return <PlaceholderPage titleKey="suggestions.title" />;
}
