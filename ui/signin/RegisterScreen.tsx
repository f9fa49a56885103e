/*
 * Collects a registration in one form object and sends it through useRegistration. Text edits, the
 * account type and the terms tick each replace one key of that object, and the inputs read their
 * values back from it. canSend decides from the object and the busy flag whether sending is
 * possible, both for the button and for the submit handler. The hook holds the error shown above
 * the button. The company inputs appear only for the 'entreprise' type.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openUrl } from '@/core/platform';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { SubHeader, useResponsiveContentStyle } from '@/ui/frame';
import { Icon, type IconName } from '@/ui/Icon';
import { Btn, T, Tap } from '@/ui/kit';

import { ErrorBox, InputRow } from './formParts';
import {
  type AccountType,
  canSend,
  EMPTY_FIELDS,
  PRIVACY_URL,
  type RegisterFields,
  TERMS_URL,
} from './registrationForm';
import { useRegistration } from './useRegistration';

/**
 * The four sizes are left out so that a typed caller cannot change them and the rows stay alike.
 * The icon is taken out with them and declared again as the one required addition.
 */
type FieldProps = Omit<
  React.ComponentProps<typeof InputRow>,
  'iconSize' | 'height' | 'radius' | 'fontSize' | 'icon'
> & {
  icon: IconName;
};

function Field(props: FieldProps) {
  // The caller's props are spread last and would win over the sizes; it is FieldProps that keeps
  // those names out of them.
  return <InputRow iconSize={19} height={52} radius={16} fontSize={15} {...props} />;
}

// A link inside the terms row opens its page and must not reach the row's tick.
const openPage = (url: string) => (e?: { stopPropagation?: () => void }) => {
  // Calling openPage(TERMS_URL) during render only builds the handler; the page opens on the
  // press. Both the event and its method are optional, so a press that comes without them still
  // opens the page instead of throwing.
  e?.stopPropagation?.();
  void openUrl(url);
};

/**
 * Holds no state of its own: selected comes from the form, and a press only reports back. The same
 * flag sets the colours and the radio state for screen readers, so what is seen and what is
 * announced agree.
 */
function TypeTile({
  selected,
  title,
  sub,
  onPress,
}: {
  selected: boolean;
  title: string;
  sub: string;
  onPress: () => void;
}) {
  const c = useTheme();
  return (
    <Tap
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        flex: 1,
        padding: 14,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: selected ? c.acc : c.border,
        backgroundColor: selected ? c.accSoftBg : c.card,
        gap: 2,
      }}
    >
      <T size={14} w={800} color={selected ? c.accT : c.txt}>
        {title}
      </T>
      <T size={12} color={c.t2}>
        {sub}
      </T>
    </Tap>
  );
}

export function RegisterScreen() {
  const c = useTheme();
  const { t } = useApp();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const column = useResponsiveContentStyle();
  // Starts from the shared EMPTY_FIELDS object. Updates must copy it, as the ones here do, because
  // changing it in place would alter the starting values of the next form as well.
  const [f, setF] = useState<RegisterFields>(EMPTY_FIELDS);
  const [shown, setShown] = useState(false);

  // Builds the change handler for one key: edit('email') returns a function that copies the form
  // and replaces only email. Working from prev, and not from the f of this render, means that two
  // changes arriving before the next render are both kept, for example when autofill sets the
  // e-mail and the password together.
  const edit = (key: keyof RegisterFields) => (text: string) =>
    setF((prev) => ({ ...prev, [key]: text }));
  // Changes the type and nothing else. Company texts typed under 'entreprise' stay in the form
  // when the user switches to 'particulier': their inputs disappear, but the values return on
  // switching back and are still part of the object given to send.run.
  const setType = (type: AccountType) => setF((prev) => ({ ...prev, type }));

  const send = useRegistration();
  const busy = send.busy;

  // Uses the same test as the button, so the two cannot disagree about when the form is ready. The
  // whole form goes to the hook as it stands in this render.
  const onSubmit = () => {
    if (canSend(f, busy)) void send.run(f);
  };

  // Spread into both password inputs, so the single eye button in the first one shows or hides the
  // two together, which helps in comparing them. Without "as const" the value 'none' would widen
  // to string and no longer fit the input's autoCapitalize type.
  const secret = { secureTextEntry: !shown, autoCapitalize: 'none' as const };

  // The header stands outside the scroll view and so stays in place while the form moves. The
  // bottom padding adds the device inset to a fixed 32, which keeps the last link clear of the
  // system bar. In the terms row a press on the row flips the tick, while the two nested links
  // carry their own handlers.
  return (
    <View style={{ flex: 1, backgroundColor: c.bg }}>
      <SubHeader title={t('login.createAccount')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          { paddingHorizontal: 16, paddingTop: 4, paddingBottom: insets.bottom + 32, gap: 12 },
          column,
        ]}
      >
        <T size={14} color={c.t2}>
          {t('register.subtitle')}
        </T>
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <TypeTile
            selected={f.type === 'particulier'}
            title={t('register.typeParticulier')}
            sub={t('register.typeParticulierSub')}
            onPress={() => setType('particulier')}
          />
          <TypeTile
            selected={f.type === 'entreprise'}
            title={t('register.typeEntreprise')}
            sub={t('register.typeEntrepriseSub')}
            onPress={() => setType('entreprise')}
          />
        </View>
        {f.type === 'entreprise' && (
          <View
            style={{
              backgroundColor: c.cardAlt,
              borderColor: c.borderStrong,
              borderWidth: 1,
              borderRadius: 18,
              padding: 12,
              gap: 10,
            }}
          >
            <Field
              icon="work"
              value={f.company}
              onChangeText={edit('company')}
              placeholder={t('register.companyName')}
            />
            <Field
              icon="storefront"
              value={f.sector}
              onChangeText={edit('sector')}
              placeholder={t('register.sector')}
            />
            <Field
              icon="local_shipping"
              value={f.fleetSize}
              onChangeText={edit('fleetSize')}
              placeholder={t('register.fleetSize')}
              keyboardType="number-pad"
            />
          </View>
        )}
        <Field
          icon="person"
          value={f.name}
          onChangeText={edit('name')}
          placeholder={t('register.fullName')}
          autoCapitalize="words"
        />
        <Field
          icon="mail"
          value={f.email}
          onChangeText={edit('email')}
          placeholder={t('register.email')}
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
        />
        <Field
          icon="call"
          value={f.phone}
          onChangeText={edit('phone')}
          placeholder={t('register.phone')}
          keyboardType="phone-pad"
        />
        <Field
          icon="password"
          value={f.password}
          onChangeText={edit('password')}
          placeholder={t('register.password')}
          {...secret}
          end={
            <Tap
              onPress={() => setShown((s) => !s)}
              accessibilityLabel={t(shown ? 'register.hide' : 'register.show')}
              hitSlop={8}
            >
              <Icon name={shown ? 'visibility_off' : 'visibility'} size={19} color={c.t3} />
            </Tap>
          }
        />
        <Field
          icon="password"
          value={f.password2}
          onChangeText={edit('password2')}
          placeholder={t('register.confirmPassword')}
          {...secret}
        />
        <Field
          icon="redeem"
          value={f.referral}
          onChangeText={edit('referral')}
          placeholder={t('register.referralCode')}
          autoCapitalize="characters"
        />
        <Field
          icon="person_add"
          value={f.clientReferral}
          onChangeText={edit('clientReferral')}
          placeholder={t('register.clientReferralCode')}
          autoCapitalize="characters"
        />
        <Tap
          accessibilityRole="checkbox"
          accessibilityState={{ checked: f.accepted }}
          onPress={() => setF((prev) => ({ ...prev, accepted: !prev.accepted }))}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            padding: 12,
            borderRadius: 16,
            backgroundColor: c.cardAlt,
            borderWidth: 1,
            borderColor: c.border,
          }}
        >
          <Icon
            name={f.accepted ? 'check_box' : 'check_box_outline_blank'}
            size={22}
            color={f.accepted ? c.accT : c.t3}
            filled={f.accepted}
          />
          <T size={12} color={c.t2} style={{ flex: 1 }}>
            {`${t('register.acceptCguPrefix')} `}
            <T
              size={12}
              w={700}
              color={c.accT}
              onPress={openPage(TERMS_URL)}
              accessibilityRole="link"
            >
              {t('register.cguLink')}
            </T>
            {` ${t('register.andPrivacy')} `}
            <T
              size={12}
              w={700}
              color={c.accT}
              onPress={openPage(PRIVACY_URL)}
              accessibilityRole="link"
            >
              {t('register.privacyLink')}
            </T>
            .
          </T>
        </Tap>
        <ErrorBox text={send.error} />
        <Btn
          label={t(busy ? 'register.submitBusy' : 'register.submit')}
          height={54}
          size={15}
          disabled={!canSend(f, busy)}
          onPress={onSubmit}
        />
        <View style={{ flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 6 }}>
          <T size={14} color={c.t2}>
            {t('register.alreadyAccount')}
          </T>
          {/* Down to the login screen itself: after a restart from the code screen, the screen
              below this one is the old filled form. */}
          <Tap accessibilityRole="link" onPress={() => router.dismissTo('/login')}>
            <T size={14} w={800} color={c.accT} style={{ textDecorationLine: 'underline' }}>
              {t('login.submit')}
            </T>
          </Tap>
        </View>
      </ScrollView>
    </View>
  );
}
