/*
 * Draws a selectable pill with a label and an optional dot and icon, and a wrapping row to lay
 * such pills out. Chip gets its colours from the selection and its side padding from the height,
 * then hands the finished style to Tap. It keeps no selection of its own: the caller passes
 * `selected` and reacts to the press.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { type FontWeight, getPalette, sz, type ThemePalette, useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';

import { T } from './T';
import { Tap, type TapProps } from './Tap';

type ChipColors = { bg: string; fg: string; bd: string };

/**
 * The default palette is looked up at each call, so it follows the theme mode. When selected,
 * border and background share one colour and the outline disappears into the fill.
 */
export function chipColors(selected: boolean, c: ThemePalette = getPalette()): ChipColors {
  return selected ? { bg: c.acc, fg: c.onAcc, bd: c.acc } : { bg: c.card, fg: c.txt, bd: c.line };
}

/** Side padding of a chip: roomier from a design height of 40. */
export function chipSidePad(height: number): number {
  // Compares the height before scaling, so a chip of 40 gets the roomier padding even where sz
  // draws it smaller.
  return height >= 40 ? sz(16) : sz(14);
}

type ChipProps = Omit<TapProps, 'style' | 'children'> & {
  label: string;
  selected: boolean;
  height?: number;
  /** Colour of a dot before the label. */
  dot?: string;
  icon?: IconName;
  w?: FontWeight;
};

export function Chip({
  label,
  selected,
  height = 36,
  dot,
  icon,
  w = 700,
  accessibilityState,
  ...rest
}: ChipProps) {
  const c = useTheme();
  const colors = chipColors(selected, c);
  // Kept in a variable because the corner radius is half of it, which gives fully round ends at
  // the minimum height.
  const minHeight = sz(height);
  return (
    <Tap
      {...rest}
      accessibilityState={{ ...accessibilityState, selected }}
      style={{
        minHeight,
        paddingHorizontal: chipSidePad(height),
        paddingVertical: sz(4),
        borderRadius: minHeight / 2,
        borderWidth: 1,
        borderColor: colors.bd,
        backgroundColor: colors.bg,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sz(6),
      }}
    >
      {dot ? (
        <View
          style={{ width: sz(8), height: sz(8), borderRadius: sz(8) / 2, backgroundColor: dot }}
        />
      ) : null}
      {icon ? <Icon name={icon} size={18} color={colors.fg} /> : null}
      <T size={14} w={w} color={colors.fg}>
        {label}
      </T>
    </Tap>
  );
}

/**
 * The gap applies between chips and between wrapped lines alike; the caller's style comes last and
 * can change it.
 */
export function ChipRow({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[{ flexDirection: 'row', flexWrap: 'wrap', gap: sz(8) }, style]}>{children}</View>
  );
}
