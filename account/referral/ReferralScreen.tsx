/*
 * Draws the referral page from two store reads that are waited for separately: the profile, which
 * carries the code, and the referral counts. The code, its clipboard button and the share button
 * get their state and actions from useReferral, while the two figures come straight from the
 * store. Each part shows UnreadState in its own place until its read has succeeded, so one failed
 * read leaves the other part of the page usable.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { MONO_FONT, useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { useStoreRead } from '@/ui/actions';
import { UnreadState, SubPage } from '@/ui/frame';
import { Btn, Card, T, Tap } from '@/ui/kit';

import { useReferral } from './useReferral';

/**
 * With flex 1, two of these side by side in a row share its width equally. The value arrives as
 * finished text, because one caller passes a bare number and the other a translated phrase with
 * the months in it.
 */
function ResultCard({ value, caption, color }: { value: string; caption: string; color?: string }) {
  const c = useTheme();
  return (
    <Card style={{ flex: 1, gap: 4 }}>
      <T size={26} w={800} color={color}>
        {value}
      </T>
      <T size={13} color={c.t2}>
        {caption}
      </T>
    </Card>
  );
}

export function ReferralScreen() {
  const c = useTheme();
  const { t, referralStats } = useApp();
  // ready is false for an empty code, and then both buttons are disabled. It is checked apart from
  // profile.read below, since a profile that has been read can still hold an empty code. Copy and
  // share handle their own failures, so the presses can drop the promises with void.
  const { code, ready, copy, share } = useReferral();
  // an unread profile has no code yet, unread counts are no zeros
  const profile = useStoreRead('profile');
  // This gates only the figures: without it, counts still at their starting values would look like
  // real results.
  const stats = useStoreRead('referralStats');
  return (
    <SubPage title={t('account.referral')}>
      <View
        style={{
          backgroundColor: c.accSoftBg,
          borderColor: c.accSoftBd,
          borderWidth: 1,
          borderRadius: 20,
          padding: 16,
          gap: 12,
        }}
      >
        <T size={14} lh={1.45}>
          {t('referral.explain')}
        </T>
        <T size={13} w={800} color={c.t2}>
          {t('referral.yourCode')}
        </T>
        {profile.read ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <T
              size={26}
              w={800}
              style={{ flex: 1, fontFamily: MONO_FONT, letterSpacing: 2 }}
              selectable
            >
              {code}
            </T>
            <Tap
              accessibilityLabel={t('referral.copyCode')}
              accessibilityState={{ disabled: !ready }}
              disabled={!ready}
              onPress={() => void copy()}
              style={{
                width: 44,
                height: 44,
                borderRadius: 12,
                backgroundColor: c.raised,
                alignItems: 'center',
                justifyContent: 'center',
                opacity: ready ? 1 : 0.5,
              }}
            >
              <Icon name="content_copy" size={22} color={c.accT} />
            </Tap>
          </View>
        ) : (
          <UnreadState source={profile} />
        )}
        <Btn
          label={t('referral.shareWhatsapp')}
          icon="chat"
          disabled={!ready}
          onPress={() => void share()}
        />
      </View>
      {stats.read ? (
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <ResultCard
            value={String(referralStats.referred_count)}
            caption={t('referral.referredSubscribers')}
          />
          <ResultCard
            value={t('referral.monthsLabel', { months: referralStats.months_earned })}
            caption={t('referral.monthsOffered')}
            color={c.grnSoft}
          />
        </View>
      ) : (
        <UnreadState source={stats} />
      )}
    </SubPage>
  );
}
