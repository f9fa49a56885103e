/*
 * Draws a square button that shows only an icon, built on Tap. Background and icon colour fall
 * back to the theme when not given, and the caller's style is applied last.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { sz, useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';

import { Tap, type TapProps } from './Tap';

/**
 * `disabled` is left out of the type, as this button has no look for it.
 */
type IconBtnProps = Omit<TapProps, 'style' | 'children' | 'disabled'> & {
  icon: IconName;
  /** Accessibility label; nothing is shown. */
  label: string;
  size?: number;
  radius?: number;
  bg?: string;
  color?: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
};

export function IconBtn({
  icon,
  label,
  size = 44,
  radius = 12,
  bg,
  color,
  iconSize = 22,
  style,
  ...rest
}: IconBtnProps) {
  const c = useTheme();
  // One scaled value serves as width and height, so the button stays square.
  const side = sz(size);
  return (
    <Tap
      {...rest}
      accessibilityLabel={label}
      style={[
        {
          width: side,
          height: side,
          borderRadius: sz(radius),
          backgroundColor: bg ?? c.raised,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Icon name={icon} size={iconSize} color={color ?? c.accT} />
    </Tap>
  );
}
