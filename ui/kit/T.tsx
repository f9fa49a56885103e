/*
 * Draws text in the theme's colour unless one is given, at a size passed through sz; the caller's
 * style comes last and overrides both.
 */
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { FONT, type FontWeight, sz, useTheme } from '@/core/theme';

type TProps = TextProps & {
  size?: number;
  /**
   * Indexes FONT, so the weight chooses a font family and no fontWeight is set.
   */
  w?: FontWeight;
  color?: string;
  /** Line height as a factor of the scaled font size. */
  lh?: number;
  style?: StyleProp<TextStyle>;
};

export function T({ size = 15, w = 400, color, lh, style, ...rest }: TProps) {
  const c = useTheme();
  const fontSize = sz(size);
  return (
    <Text
      {...rest}
      style={[
        {
          fontFamily: FONT[w],
          fontSize,
          color: color ?? c.txt,
          lineHeight: lh === undefined ? undefined : Math.round(fontSize * lh),
        },
        style,
      ]}
    />
  );
}
