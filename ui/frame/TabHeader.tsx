/*
 * Draws a title, an optional subtitle below it and an optional element at the right end, in one
 * row padded 9 below the top safe-area inset.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/core/theme';
import { T } from '@/ui/kit';

type TabHeaderProps = { title: string; subtitle?: string | null; right?: ReactNode };

/** The large header of a tab's root screen. */
export function TabHeader({ title, subtitle, right }: TabHeaderProps) {
  const c = useTheme();
  const insets = useSafeAreaInsets();
  // Undefined, null and the empty string all count as no subtitle; this one flag decides both the
  // second line and the row's alignment, so the two can't disagree.
  const hasSub = typeof subtitle === 'string' && subtitle.length > 0;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: hasSub ? 'flex-end' : 'center',
        gap: 10,
        paddingTop: insets.top + 9,
        paddingHorizontal: 20,
        paddingBottom: 10,
      }}
    >
      <View style={{ flex: 1 }}>
        <T size={28} w={800} accessibilityRole="header" style={{ letterSpacing: -0.5 }}>
          {title}
        </T>
        {hasSub ? (
          <T size={14} color={c.t2} style={{ marginTop: 2 }}>
            {subtitle}
          </T>
        ) : null}
      </View>
      {right ?? null}
    </View>
  );
}
