import { PlaceholderPage } from '@/ui/frame/Placeholder';

export function MyDataScreen() {
  return <PlaceholderPage titleKey="account.myData" />;
}
