import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function MyDataScreen() {
  return <PlaceholderPage titleKey="account.myData" />;
}
