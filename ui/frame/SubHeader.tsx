import { router } from 'expo-router';
import { View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The context alone: the frame needs no part of the provider.
import { useApp } from '@/core/store/context';
import { useTheme } from '@/core/theme';
import { IconBtn, T } from '@/ui/kit';

type SubHeaderProps = { title: string; overlay?: boolean };

// A dark disc that keeps the arrow readable over a map.
const OVER_MAP_DISC = 'rgba(19,32,51,.94)';

const FLOATING: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5 };

/** The back bar of a sub-page. */
export function SubHeader({ title, overlay = false }: SubHeaderProps) {
  const c = useTheme();
  const insets = useSafeAreaInsets();
  const { t } = useApp();
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: 4,
          paddingTop: insets.top + 9,
          paddingHorizontal: 8,
          paddingBottom: 6,
          backgroundColor: overlay ? 'transparent' : c.bg,
        },
        overlay && FLOATING,
      ]}
    >
      <IconBtn
        icon="arrow_back"
        label={t('common.back')}
        onPress={() => router.back()}
        size={44}
        radius={22}
        iconSize={26}
        color={c.txt}
        bg={overlay ? OVER_MAP_DISC : 'transparent'}
      />
      <T size={19} w={800} accessibilityRole="header" style={{ flex: 1, letterSpacing: -0.2 }}>
        {title}
      </T>
    </View>
  );
}
