import { router } from 'expo-router';
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { Btn, T } from '@/ui/kit';

/** An address that leads to no page: said in the app's own language and look, with the way home. */
export function NotFoundScreen() {
  const c = useTheme();
  const { t } = useApp();
  return (
    <View
      testID="not-found"
      style={{
        flex: 1,
        backgroundColor: c.bg,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        gap: 12,
      }}
    >
      <Icon name="map" size={40} color={c.t3} />
      <T size={18} w={700} style={{ textAlign: 'center' }}>
        {t('notFound.title')}
      </T>
      <T size={14} color={c.t2} style={{ textAlign: 'center' }}>
        {t('notFound.detail')}
      </T>
      <Btn label={t('notFound.backToMap')} onPress={() => router.replace('/')} />
    </View>
  );
}
