import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { C, sz } from '@/core/theme';

export type CardProps = ViewProps & { pad?: number; style?: StyleProp<ViewStyle> };

export function Card({ pad = 16, style, ...rest }: CardProps) {
  return (
    <View
      {...rest}
      style={[
        {
          backgroundColor: C.card,
          borderWidth: 1,
          borderColor: C.border,
          borderRadius: sz(20),
          padding: sz(pad),
        },
        style,
      ]}
    />
  );
}
