/*
 * Draws the account's security page as a stack of cards: the password with its fold-out form, the
 * PIN, the biometric switch and the connected phones. State and server calls live in useSecurity;
 * the JSX reads them from `s` and hands each press back to it, except the PIN change, which opens
 * a sheet through the store. After a successful save the hook closes and empties the form, so
 * nothing here resets it.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { CardRow, UnreadState, SubPage } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { Btn, Card, SectionLabel, Switch, T } from '@/ui/kit';

import { Field, Line, SmallBtn } from './securityParts';
import { activityLine } from './securityRules';
import { useSecurity } from './useSecurity';

/**
 * The phone list has three cases, and their order matters: `data` undefined means no list has been
 * read, so UnreadState shows the load; an empty array gets the "no devices" text; otherwise rows
 * are drawn. Testing `length` first would throw before the first read.
 */
export function SecurityScreen() {
  const c = useTheme();
  const { t, openSheet } = useApp();
  // One error slot under the confirm field serves two sources, and a mismatch hides the last save
  // error. With "abcdefgh" and "abcdefg" the mismatch text shows and the button is held; with
  // "abc" in both there is no mismatch, yet the button stays held because eight characters are
  // needed. Closing the form keeps what was typed.
  const s = useSecurity();
  return (
    <SubPage title={t('account.security')}>
      <Card style={{ gap: 14 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <Icon name="password" size={24} color={c.accT} />
          <View style={{ flex: 1 }}>
            <T size={16} w={800}>
              {t('security.password')}
            </T>
            <T size={13} color={c.t2}>
              {t('security.passwordHint')}
            </T>
          </View>
          <SmallBtn
            label={t(s.formOpen ? 'common.close' : 'security.change')}
            onPress={s.toggleForm}
          />
        </View>
        {s.formOpen ? (
          <>
            <Field
              label={t('security.currentPassword')}
              value={s.form.current}
              onChange={(v) => s.setField('current', v)}
            />
            <Field
              label={t('security.newPassword')}
              hint={t('security.newPasswordHint')}
              value={s.form.next}
              onChange={(v) => s.setField('next', v)}
            />
            <Field
              label={t('security.confirm')}
              value={s.form.confirm}
              onChange={(v) => s.setField('confirm', v)}
              error={s.mismatch ? t('security.mismatchError') : s.saveError}
            />
            <Btn
              label={t(s.saving ? 'common.saving' : 'security.savePassword')}
              disabled={s.saveBlocked || s.saving}
              onPress={s.savePassword}
            />
          </>
        ) : null}
      </Card>
      <Line
        icon="pin"
        title={t('security.pinTitle')}
        sub={t('security.pinSub')}
        right={
          <SmallBtn
            label={t('security.modify')}
            onPress={() => openSheet({ type: 'pin', purpose: 'change' })}
          />
        }
      />
      <Line
        icon="fingerprint"
        title={t('security.biometricTitle')}
        sub={t('security.biometricSub')}
        right={
          <Switch
            value={s.bioOn}
            onChange={s.toggleBio}
            disabled={s.bioBusy}
            label={t('security.biometricSwitchLabel')}
          />
        }
      />
      <SectionLabel>{t('security.connectedPhones')}</SectionLabel>
      <Card pad={0} style={{ overflow: 'hidden' }}>
        {s.phones.data === undefined ? (
          <UnreadState source={s.phones} />
        ) : s.phones.data.length === 0 ? (
          <T size={14} color={c.t2} style={{ padding: 16 }}>
            {t('security.noDevices')}
          </T>
        ) : (
          s.phones.data.map((row, i) => (
            <CardRow
              key={String(row.id)}
              first={i === 0}
              icon="smartphone"
              title={row.label}
              sub={activityLine(row.last_used_at, t)}
            >
              <SmallBtn
                danger
                label={t('security.disconnect')}
                disabled={s.disconnecting(row)}
                onPress={() => void s.disconnect(row)}
              />
            </CardRow>
          ))
        )}
      </Card>
    </SubPage>
  );
}
