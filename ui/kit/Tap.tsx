import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type TapProps = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

const PRESSED = { opacity: 0.8 } as const;

/** A pressable area; the press dimming is laid over the caller's style. */
export function Tap({ style, accessibilityRole = 'button', ...rest }: TapProps) {
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      style={({ pressed }) => [style, pressed && PRESSED]}
    />
  );
}
