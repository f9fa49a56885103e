// Stand-in pages for routes whose real screens are built separately; each shows only its title.
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { SubPage, TabHeader } from '@/ui/frame';

export function PlaceholderTab({ titleKey }: { titleKey: string }) {
  const c = useTheme();
  const { t } = useApp();
  return (
    <View style={{ flex: 1, backgroundColor: c.bg }}>
      <TabHeader title={t(titleKey)} />
    </View>
  );
}

export function PlaceholderPage({ titleKey, title }: { titleKey: string; title?: string }) {
  const { t } = useApp();
  return <SubPage title={title ?? t(titleKey)}>{null}</SubPage>;
}
