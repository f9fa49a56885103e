import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { useStoreRead } from '@/ui/actions';
import { UnreadState } from '@/ui/frame';
import { Card, T } from '@/ui/kit';

/**
 * Avatar, name, phone and e-mail; nothing the app calls can change them, so no edit button.
 * Until the profile is read, the card waits (or says why it could not), and the menu below stays usable.
 */
export function ProfileCard() {
  const c = useTheme();
  const { profileData } = useApp();
  const profile = useStoreRead('profile');
  if (!profile.read) {
    return (
      <Card>
        <UnreadState source={profile} />
      </Card>
    );
  }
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
    </Card>
  );
}
