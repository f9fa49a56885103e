import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/core/theme';

import { useResponsiveContentStyle } from './measures';
import { SubHeader } from './SubHeader';

type SubPageProps = {
  title: string;
  children?: ReactNode;
  /** Space between the children. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
};

/** The scrolling frame of a sub-page under its back bar. */
export function SubPage({ title, children, gap = 12, style }: SubPageProps) {
  const c = useTheme();
  const column = useResponsiveContentStyle();
  return (
    <View style={{ flex: 1, backgroundColor: c.bg }}>
      <SubHeader title={title} />
      <ScrollView
        // The first tap with the keyboard up reaches its control.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          { paddingTop: 4, paddingHorizontal: 16, paddingBottom: 24, gap },
          column,
          style,
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}
