/*
 * Draws an icon centred in a rounded square that handles no presses itself, with theme colours
 * where the caller gives none.
 */
import { View } from 'react-native';

import { sz, useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';

type IconTileProps = {
  icon: IconName;
  size?: number;
  radius?: number;
  bg?: string;
  color?: string;
  iconSize?: number;
  /**
   * Passed straight on to Icon; the tile's own background does not depend on it.
   */
  filled?: boolean;
};

export function IconTile({
  icon,
  size = 42,
  radius = 12,
  bg,
  color,
  iconSize = 24,
  filled = false,
}: IconTileProps) {
  const c = useTheme();
  // Used for both width and height, which keeps the tile square.
  const side = sz(size);
  return (
    <View
      style={{
        width: side,
        height: side,
        borderRadius: sz(radius),
        backgroundColor: bg ?? c.raised,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={icon} size={iconSize} color={color ?? c.accT} filled={filled} />
    </View>
  );
}
