/*
 * Small themed pieces for headings, tags and status marks, with text drawn through T and box sizes
 * passed through sz.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { sz, useTheme } from '@/core/theme';

import { T } from './T';

export function SectionLabel({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  const c = useTheme();
  // The caller's style follows the paddings and can replace them.
  return (
    <T
      size={13}
      w={800}
      color={c.t2}
      style={[{ paddingHorizontal: sz(4), paddingTop: sz(6) }, style]}
    >
      {children}
    </T>
  );
}

type TagProps = { text: string; fg: string; bg: string; size?: number; spacing?: boolean };

export function Tag({ text, fg, bg, size = 12, spacing = false }: TagProps) {
  // T scales its own size, so size goes on unscaled here; scaling it first would shrink or grow
  // the text twice.
  return (
    <View
      style={{
        backgroundColor: bg,
        paddingHorizontal: sz(7),
        paddingVertical: sz(2),
        borderRadius: sz(6),
      }}
    >
      <T size={size} w={800} color={fg} style={spacing ? { letterSpacing: 0.5 } : undefined}>
        {text}
      </T>
    </View>
  );
}

export function Dot({ color, size = 10 }: { color: string; size?: number }) {
  // Scaled once, so the radius is exactly half the drawn side.
  const side = sz(size);
  return (
    <View style={{ width: side, height: side, borderRadius: side / 2, backgroundColor: color }} />
  );
}
