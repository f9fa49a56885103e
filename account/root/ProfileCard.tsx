import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Card, T } from '@/ui/kit';

/** Avatar, name, phone and e-mail; nothing the app calls can change them, so "edit" only shows. */
export function ProfileCard() {
  const c = useTheme();
  const { profileData, t } = useApp();
  return (
    <Card style={{ flexDirection: 'row', alignItems: 'center', gap: 14 }}>
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          backgroundColor: c.avatar,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <T size={24} w={800} color={c.accT}>
          {profileData.initial}
        </T>
      </View>
      <View style={{ flex: 1, minWidth: 0 }}>
        <T size={18} w={800}>
          {profileData.user}
        </T>
        {profileData.phone ? (
          <T size={13} color={c.t2}>
            {profileData.phone}
          </T>
        ) : null}
        <T size={13} color={c.t2} numberOfLines={1} ellipsizeMode="tail">
          {profileData.email}
        </T>
      </View>
      <View
        style={{
          borderWidth: 1,
          borderColor: c.line,
          borderRadius: 12,
          paddingHorizontal: 12,
          paddingVertical: 8,
        }}
      >
        <T size={13} w={700}>
          {t('account.edit')}
        </T>
      </View>
    </Card>
  );
}
