import { PlaceholderPage } from '@/ui/screens/Placeholder';

export default function SupportChatScreen() {
  return <PlaceholderPage titleKey="supportChat.title" />;
}
