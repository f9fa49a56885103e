/*
 * Draws a View with the theme's card background and border, scaling its radius and padding through
 * sz; the caller's style comes last and can override any of them.
 */
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { sz, useTheme } from '@/core/theme';

type CardProps = ViewProps & { pad?: number; style?: StyleProp<ViewStyle> };

export function Card({ pad = 16, style, ...rest }: CardProps) {
  const c = useTheme();
  return (
    <View
      {...rest}
      style={[
        {
          backgroundColor: c.card,
          borderWidth: 1,
          borderColor: c.border,
          borderRadius: sz(20),
          padding: sz(pad),
        },
        style,
      ]}
    />
  );
}
