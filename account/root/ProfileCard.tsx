/*
 * Shows the signed-in person from the store's profileData, in the current theme's colours. An
 * empty phone number drops its line, so no gap is left between name and e-mail.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Card, T } from '@/ui/kit';

/** Avatar, name, phone and e-mail; nothing the app calls can change them, so no edit button. */
export function ProfileCard() {
  const c = useTheme();
  const { profileData } = useApp();
  // The radius is half of the 56-point side, which makes the avatar a circle. The zero minimum
  // width lets the text column shrink, so a long e-mail ends in an ellipsis instead of widening
  // the card.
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
