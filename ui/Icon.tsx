import Svg, { Path } from 'react-native-svg';

import { sz } from '@/core/theme';
import { ICON_PATHS, type IconName } from '@/ui/iconPaths';

export type { IconName } from '@/ui/iconPaths';

export const ICON_VIEW_BOX = '0 -960 960 960';

type IconProps = {
  name: IconName;
  /** Design size; drawn at sz(size). */
  size?: number;
  color?: string;
  filled?: boolean;
};

/** The table entry of a name, or undefined for a name the table lacks. */
export function iconPaths(name: string): readonly [string, string] | undefined {
  return Object.prototype.hasOwnProperty.call(ICON_PATHS, name)
    ? ICON_PATHS[name as IconName]
    : undefined;
}

export function Icon({ name, size = 24, color, filled = false }: IconProps) {
  const entry = iconPaths(name);
  if (!entry) return null;
  const side = sz(size);
  return (
    <Svg width={side} height={side} viewBox={ICON_VIEW_BOX}>
      <Path d={filled ? entry[1] : entry[0]} fill={color} />
    </Svg>
  );
}
