/*
 * Renders the sign-in page and turns its presses into one of two attempts, by password or by
 * biometrics. The screen owns the typed texts, the password visibility and the single error text,
 * while useLogin supplies the two actions with their busy flags and decides whether the biometric
 * button is offered. An attempt clears the error first and then runs, and a failure comes back
 * through the setter given to the hook. Support, password reset and registration leave the page
 * through links.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandLogo } from '@/assets/brand/BrandLogo';
import { APP_VERSION } from '@/core/config';
import { SUPPORT_PHONE } from '@/core/phones';
import { chatLink, dialLink, openUrl } from '@/core/platform';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { useResponsiveContentStyle } from '@/ui/frame';
import { Icon, type IconName } from '@/ui/Icon';
import { Btn, Spinner, T, Tap } from '@/ui/kit';

import { biometricLook } from './biometricLabel';
import { ErrorBox, InputRow } from './formParts';
import { FORGOT_PASSWORD_URL, useLogin } from './useLogin';
/**
 * Shared by the e-mail and password rows so that they keep the same size; the radius is half the
 * height, 27 of 54, which gives fully round ends.
 */
const PILL = { iconSize: 20, height: 54, radius: 27, fontSize: 16 } as const;

/**
 * The label is both the visible text and the accessibility name, so the two cannot drift apart.
 */
function TopPill({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const c = useTheme();
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={label}
      style={{
        height: 38,
        borderRadius: 19,
        paddingHorizontal: 14,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        backgroundColor: c.card,
        borderWidth: 1,
        borderColor: c.borderStrong,
      }}
    >
      <Icon name={icon} size={18} color={c.accT} />
      <T size={13} w={700}>
        {label}
      </T>
    </Tap>
  );
}

export function LoginScreen() {
  const c = useTheme();
  const { t } = useApp();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const column = useResponsiveContentStyle();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts hidden; secureTextEntry is the negation of this flag, and the eye icon and its label
  // switch with it.
  const [shown, setShown] = useState(false);
  // One error box for both ways in: the newest attempt's failure.
  const [error, setError] = useState<string | null>(null);
  // The hook receives the setter itself, so failures of either attempt land in the state above and
  // a newer message replaces the older one.
  const { bioType, bioOffered, signIn, quickSignIn } = useLogin(setError);
  const busy = signIn.busy;
  // Compares with '' and does not trim: an e-mail of three spaces with the password "pw" enables
  // the button, while "a@x" with no password does not. Clearing a field or starting a sign-in
  // disables it again.
  const canSubmit = email !== '' && password !== '' && !busy;

  // Also called by the password field's submit key, which ignores the button's disabled state, so
  // the conditions are checked again here. Without the busy check, pressing that key twice during
  // a slow reply would send the sign-in twice.
  const onSubmit = () => {
    if (email === '' || password === '' || busy) return;
    setError(null);
    void signIn.run(email, password);
  };

  // The biometric button stays pressable while its spinner shows, so this early return is what
  // keeps a second press from starting another attempt. It needs no typed text, and an earlier
  // error is cleared before the new try.
  const onBiometric = () => {
    if (quickSignIn.busy) return;
    setError(null);
    void quickSignIn.run();
  };

  // Worked out even when the button is not offered. A type other than 'faceid' or 'iris' gets the
  // fingerprint label and icon, so there is a look for every value.
  const bio = biometricLook(bioType);
  const bioLabel = t(bio.labelKey);
  // One number serves both pills at the top: the first opens it as a chat link, the second as a
  // dial link.
  const sn = SUPPORT_PHONE.SN;

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. The content grows to at least the screen's height, and
  // the flexible spacer near the end takes the free room, so the version line sits at the bottom
  // on tall screens and simply follows the form on short ones. An empty APP_VERSION is shown as
  // 1.0.0.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: c.bg }}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        {
          flexGrow: 1,
          paddingTop: insets.top + 12,
          paddingHorizontal: 20,
          paddingBottom: insets.bottom + 16,
        },
        column,
      ]}
    >
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <TopPill icon="chat" label={t('login.help')} onPress={() => void openUrl(chatLink(sn))} />
        <TopPill
          icon="support_agent"
          label={t('login.support')}
          onPress={() => void openUrl(dialLink(sn))}
        />
      </View>

      <View style={{ alignItems: 'center', marginTop: 16, marginBottom: 20 }}>
        <View style={{ width: 220, height: 220, alignItems: 'center', justifyContent: 'center' }}>
          <View
            style={{
              position: 'absolute',
              width: 220,
              height: 220,
              borderRadius: 110,
              backgroundColor: 'rgba(43,184,219,.06)',
            }}
          />
          <View
            style={{
              position: 'absolute',
              width: 160,
              height: 160,
              borderRadius: 80,
              backgroundColor: 'rgba(43,184,219,.10)',
            }}
          />
          <BrandLogo size={108} />
        </View>
        <T size={22} w={800}>
          Kovelane
        </T>
        <T size={14} color={c.t2}>
          {t('login.tagline')}
        </T>
      </View>

      <View style={{ gap: 12 }}>
        <InputRow
          icon="mail"
          {...PILL}
          value={email}
          onChangeText={setEmail}
          placeholder={t('login.emailPlaceholder')}
          accessibilityLabel={t('login.emailLabel')}
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
        />
        <InputRow
          icon="password"
          {...PILL}
          value={password}
          onChangeText={setPassword}
          placeholder={t('login.passwordPlaceholder')}
          accessibilityLabel={t('login.passwordLabel')}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoComplete="password"
          onSubmitEditing={onSubmit}
          end={
            <Tap
              onPress={() => setShown((s) => !s)}
              accessibilityLabel={t(shown ? 'login.hidePassword' : 'login.showPassword')}
              hitSlop={8}
            >
              <Icon name={shown ? 'visibility_off' : 'visibility'} size={20} color={c.t3} />
            </Tap>
          }
        />
        <Tap
          accessibilityRole="link"
          onPress={() => void openUrl(FORGOT_PASSWORD_URL)}
          style={{ alignSelf: 'flex-end' }}
        >
          <T size={13} w={700} color={c.accT} style={{ textDecorationLine: 'underline' }}>
            {t('login.forgotPassword')}
          </T>
        </Tap>
        <ErrorBox text={error} />
        <Btn
          label={t(busy ? 'login.submitting' : 'login.submit')}
          height={56}
          size={16}
          disabled={!canSubmit}
          onPress={onSubmit}
        />
        {bioOffered && (
          <View style={{ alignItems: 'center', gap: 6, marginTop: 4 }}>
            <Tap
              onPress={onBiometric}
              accessibilityLabel={t('login.biometricLabel', { type: bioLabel })}
              style={{
                width: 64,
                height: 64,
                borderRadius: 32,
                backgroundColor: c.accSoftBg,
                borderWidth: 1,
                borderColor: c.accSoftBd,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {quickSignIn.busy ? <Spinner /> : <Icon name={bio.icon} size={30} color={c.accT} />}
            </Tap>
            <T size={12} color={c.t2}>
              {bioLabel}
            </T>
          </View>
        )}
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'center',
            flexWrap: 'wrap',
            gap: 6,
            marginTop: 6,
          }}
        >
          <T size={14} color={c.t2}>
            {t('login.noAccount')}
          </T>
          <Tap accessibilityRole="link" onPress={() => router.push('/register')}>
            <T size={14} w={800} color={c.accT} style={{ textDecorationLine: 'underline' }}>
              {t('login.createAccount')}
            </T>
          </Tap>
        </View>
      </View>

      <View style={{ flex: 1, minHeight: 16 }} />
      <T size={12} color={c.t4} style={{ textAlign: 'center' }}>
        {t('login.version', { version: APP_VERSION || '1.0.0' })}
      </T>
    </ScrollView>
  );
}
