/*
 * Draws a pressable button with a centred label and an optional icon before it. btnLook turns the
 * variant and disabled state into colours, label weight and opacity, and Btn builds its base style
 * from that. Btn passes in the palette from useTheme, while a call without a palette reads the
 * current one through getPalette.
 */
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { type FontWeight, getPalette, sz, type ThemePalette, useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';

import { ariaFromState } from './a11y';
import { T } from './T';

export type BtnVariant = 'primary' | 'secondary' | 'danger' | 'dangerOutline' | 'ghost';

type BtnLook = {
  bg: string;
  /**
   * Null means no border: Btn then leaves out the border width as well as the colour.
   */
  border: string | null;
  fg: string;
  weight: FontWeight;
  opacity: number;
};

/** Colours, label weight and opacity of a button variant in the given palette. */
export function btnLook(
  variant: BtnVariant,
  disabled: boolean,
  c: ThemePalette = getPalette(),
): BtnLook {
  // Must come before the switch, whose default case would give the accent colour at half opacity.
  // A disabled primary stays opaque and turns grey-toned through `line` and `t2` instead.
  if (variant === 'primary' && disabled) {
    return { bg: c.line, border: null, fg: c.t2, weight: 800, opacity: 1 };
  }
  const opacity = disabled ? 0.5 : 1;
  switch (variant) {
    case 'secondary':
      return { bg: c.raised, border: c.line, fg: c.txt, weight: 700, opacity };
    case 'danger':
      return { bg: c.redBtn, border: null, fg: '#fff', weight: 800, opacity };
    case 'dangerOutline':
      return { bg: 'transparent', border: c.redLine, fg: c.redSoft, weight: 800, opacity };
    case 'ghost':
      return { bg: 'transparent', border: null, fg: c.txt, weight: 700, opacity };
    // Only an enabled primary gets here, as the disabled one has already returned.
    default:
      return { bg: c.acc, border: null, fg: c.onAcc, weight: 800, opacity };
  }
}

/**
 * Pressable's function form of `style` is not accepted, because Btn uses that form itself to add
 * the pressed look.
 */
type BtnProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  icon?: IconName;
  variant?: BtnVariant;
  /** Minimum height. */
  height?: number;
  radius?: number;
  /** Label size. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

/**
 * Replaces the opacity set before it, so a held button has 0.85 and not a product of the two.
 */
const PRESSED = { opacity: 0.85 } as const;

export function Btn({
  label,
  icon,
  variant = 'primary',
  height = 52,
  radius = 16,
  size = 16,
  style,
  disabled = false,
  accessibilityState,
  ...rest
}: BtnProps) {
  const c = useTheme();
  const look = btnLook(variant, disabled, c);
  // A minimum height, not a fixed one, lets the button grow when a long label wraps. Spreading
  // null adds nothing when the look has no border.
  const base: ViewStyle = {
    minHeight: sz(height),
    borderRadius: sz(radius),
    paddingHorizontal: sz(12),
    paddingVertical: sz(6),
    gap: sz(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: look.bg,
    opacity: look.opacity,
    ...(look.border ? { borderWidth: 1, borderColor: look.border } : null),
  };
  // Props after `rest` win over the caller's, so `disabled` and the accessibility state can't
  // disagree; the role comes before it and can be replaced.
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      {...ariaFromState({ ...accessibilityState, disabled })}
      accessibilityState={{ ...accessibilityState, disabled }}
      style={({ pressed }) => [base, style, pressed && !disabled && PRESSED]}
    >
      {icon ? <Icon name={icon} size={22} color={look.fg} /> : null}
      <T size={size} w={look.weight} color={look.fg} style={{ textAlign: 'center', flexShrink: 1 }}>
        {label}
      </T>
    </Pressable>
  );
}
