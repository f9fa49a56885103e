/*
 * Draws one pill-shaped choice and holds no state: the caller says through `on` whether it is
 * selected and changes that in `onPress`. One foreground colour serves both icon and text, so they
 * stay readable together on the accent or the transparent background. The selected state is also
 * given to screen readers.
 */
import { View } from 'react-native';

import { useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { T, Tap } from '@/ui/kit';

export function Segment({
  label,
  icon,
  on,
  onPress,
}: {
  label: string;
  icon: IconName;
  on: boolean;
  onPress: () => void;
}) {
  const c = useTheme();
  const fg = on ? c.onAcc : c.txt;
  return (
    <Tap
      onPress={onPress}
      accessibilityState={{ selected: on }}
      style={{
        height: 34,
        paddingHorizontal: 14,
        borderRadius: 17,
        justifyContent: 'center',
        backgroundColor: on ? c.acc : 'transparent',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <Icon name={icon} size={18} color={fg} />
        <T size={14} w={700} color={fg}>
          {label}
        </T>
      </View>
    </Tap>
  );
}
