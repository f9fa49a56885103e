/*
 * Wraps Pressable with a default button role, aria-* props derived from the accessibility state
 * and a press-dependent style.
 */
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { ariaFromState } from './a11y';

export type TapProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

const PRESSED = { opacity: 0.8 } as const;

/** A pressable area; the press dimming is laid over the caller's style. */
export function Tap({
  style,
  accessibilityRole = 'button',
  accessibilityState,
  ...rest
}: TapProps) {
  // The derived aria-* props are spread before rest, so an aria-* prop from the caller replaces
  // them.
  return (
    <Pressable
      {...ariaFromState(accessibilityState)}
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      style={({ pressed }) => [style, pressed && PRESSED]}
    />
  );
}
