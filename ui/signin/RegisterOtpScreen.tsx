/*
 * Asks for the six-digit code sent to the e-mail address and passes it to the check in
 * useOtpCheck. The address arrives as a route parameter, the typed code lives here, and the hook
 * holds the busy flag and the error that the page shows.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { useApp } from '@/core/store';
import { FONT, useTheme } from '@/core/theme';
import { SubHeader, useResponsiveContentStyle } from '@/ui/frame';
import { Btn, T, Tap } from '@/ui/kit';

import { ErrorBox } from './formParts';
import { keepCodeDigits } from './otpCode';
import { useOtpCheck } from './useOtpCheck';

export function RegisterOtpScreen() {
  const c = useTheme();
  const { email: emailParam } = useLocalSearchParams<{ email?: string }>();
  // The declared type is not enforced at run time: a missing parameter is undefined and a repeated
  // one can be an array. Both become '', so the hook and the text below get a plain string.
  const email = typeof emailParam === 'string' ? emailParam : '';
  const { t } = useApp();
  const column = useResponsiveContentStyle();
  const [code, setCode] = useState('');

  const verify = useOtpCheck(email);
  const busy = verify.busy;

  // Repeats the button's own condition, so "12345" or a press during a running check starts
  // nothing.
  const onSubmit = () => {
    if (code.length === 6 && !busy) void verify.run(code);
  };

  // The input shows the state after keepCodeDigits, not the raw text. Asking for a new code
  // replaces this screen with the registration form, so the old code entry does not stay
  // underneath it in the history.
  return (
    <View style={{ flex: 1, backgroundColor: c.bg }}>
      <SubHeader title={t('registerOtp.title')} />
      <View style={[{ paddingHorizontal: 16, paddingTop: 8, gap: 16 }, column]}>
        <T size={15} color={c.t2}>
          {`${t('registerOtp.sentPrefix')} `}
          <T size={15} w={800} color={c.txt}>
            {email}
          </T>
          {t('registerOtp.expiresSuffix')}
        </T>
        <TextInput
          testID="otp-input"
          value={code}
          // No maxLength: the field would cut a pasted "12a34 5…" before its digits are kept.
          onChangeText={(text) => setCode(keepCodeDigits(text))}
          keyboardType="number-pad"
          placeholder="000000"
          placeholderTextColor={c.placeholder}
          autoFocus
          accessibilityLabel={t('registerOtp.a11yLabel')}
          style={{
            height: 68,
            borderRadius: 18,
            backgroundColor: c.card,
            borderWidth: 1,
            borderColor: c.borderStrong,
            textAlign: 'center',
            fontSize: 30,
            letterSpacing: 14,
            fontFamily: FONT[800],
            color: c.txt,
          }}
        />
        <ErrorBox text={verify.error} />
        <Btn
          label={t(busy ? 'registerOtp.verifying' : 'registerOtp.submit')}
          height={56}
          size={16}
          disabled={code.length !== 6 || busy}
          onPress={onSubmit}
        />
        <Tap
          accessibilityRole="link"
          onPress={() => router.replace('/register')}
          style={{ alignSelf: 'center', padding: 4 }}
        >
          <T
            size={13}
            w={700}
            color={c.accT}
            style={{ textDecorationLine: 'underline', textAlign: 'center' }}
          >
            {t('registerOtp.resend')}
          </T>
        </Tap>
      </View>
    </View>
  );
}
