/*
 * Draws the subscription page: a status panel, the choice of a plan, the choice of a payment
 * method, the pay button and the receipts. The selected plan and method live in the app store, so
 * a tap writes there and the next render prices the page again from the stored values. The panel,
 * the payment methods and the receipts each wait for their own store reads and show an unread
 * state in their place, so one failed read leaves the rest of the page usable. Paying is handed to
 * the "pay" sheet; opening a receipt goes through the subscription hook.
 */
import { Image, View } from 'react-native';

import { pricing } from '@/core/pricing';
import { PLANS } from '@/core/reference';
import {
  chosenSubscription,
  subscriptionState,
  useApp,
  type SubscriptionState,
} from '@/core/store';
import { useTheme } from '@/core/theme';
import type { MessageKey } from '@/localization';
import { Icon } from '@/ui/Icon';
import { readsTogether, useStoreRead } from '@/ui/actions';
import { CardRow, UnreadState, SubPage } from '@/ui/frame';
import { Btn, Card, Dot, IconBtn, SectionLabel, T, Tap } from '@/ui/kit';

import { barPercent, panelTone, receiptRow } from './subscriptionRules';
import { useSubscription } from './useSubscription';

/**
 * Typed as a full Record, so a state added to SubscriptionState fails to compile until it has its
 * text here.
 */
const STATE_LINE: Record<SubscriptionState, MessageKey> = {
  active: 'subscription.active',
  expired: 'subscription.expired',
  none: 'subscription.none',
};

/** The panel speaks of the subscriptions and counts the vehicles: it waits for both lists. */
function StatusPanel() {
  // Both hooks run on each render, as arguments, before the branch below; reading the second list
  // only after the first succeeded would change the hook order between renders. The joined result
  // also feeds the unread state, so the panel shows one placeholder for the two lists rather than
  // two.
  const read = readsTogether(useStoreRead('subscriptions'), useStoreRead('vehicles'));
  return read.read ? <ReadStatusPanel /> : <UnreadState source={read} />;
}

/**
 * Mounted only once both lists are read, so it takes days, date and state from the store without
 * checking for a missing read. The colours follow the number of days, while the wording and the
 * bar follow the subscription's state: any state but 'active' invites a choice below and empties
 * the bar. With 6 days left an active panel is red with its bar at 20%; with 15 it is green at
 * 50%.
 */
function ReadStatusPanel() {
  const c = useTheme();
  const { t, profileData, subscriptions } = useApp();
  const { days, date, planLine } = profileData;
  // The tone holds names of theme tokens, not colours; they are looked up in the current theme, so
  // the panel follows a theme change.
  const tone = panelTone(days);
  const state = subscriptionState(chosenSubscription(subscriptions));
  const accent = c[tone.accent];
  return (
    <View
      style={{
        backgroundColor: c[tone.bg],
        borderColor: c[tone.border],
        borderWidth: 1,
        borderRadius: 20,
        padding: 16,
        gap: 8,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Dot color={accent} />
        <T size={14} w={800} color={accent}>
          {t(STATE_LINE[state])}
        </T>
      </View>
      <T size={24} w={800}>
        {state === 'active'
          ? t('subscription.expiresInDays', { days })
          : t('subscription.chooseBelow')}
      </T>
      <T size={14} color={c.t2}>
        {t('subscription.onDate', { date, plan: planLine })}
      </T>
      <View style={{ height: 8, borderRadius: 4, backgroundColor: c.line, overflow: 'hidden' }}>
        <View
          testID="subscription-bar"
          style={{
            width: `${state === 'active' ? barPercent(days) : 0}%`,
            height: '100%',
            backgroundColor: accent,
          }}
        />
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: the plan, the payment method and the vehicle all come from the store,
 * and both radio groups derive their checked option from it.
 */
export function SubscriptionScreen() {
  const c = useTheme();
  const app = useApp();
  const { t, openSheet, veh, vehicles, invoices, plan, payMethod, lang } = app;
  // Mounting this hook also reads the subscriptions again, so it belongs here, once per page; a
  // second call in a child would send the request twice.
  const { openReceipt } = useSubscription();
  // the methods are the profile's country's, the receipts the server's: neither is guessed
  const profile = useStoreRead('profile');
  // Kept apart from the profile read: a failure of the receipts replaces only their section, and
  // paying stays possible.
  const invoicesRead = useStoreRead('invoices');
  // Computed again on each render, so the plan prices, the list of methods and the amount on the
  // pay button come from the same inputs and cannot disagree with each other.
  const price = pricing(
    app.profileData,
    vehicles.length,
    app.isFleet,
    plan,
    payMethod,
    app.shopPrices,
  );
  // Ends both the renewal heading and the pay button's label; without a vehicle it is empty, and
  // the button is disabled.
  const forVehicle = veh ? ` · ${veh.name}` : '';
  return (
    <SubPage title={t('account.subscriptionPayments')}>
      <StatusPanel />
      <SectionLabel>{t('subscription.renew') + forVehicle}</SectionLabel>
      {vehicles.length > 1 ? (
        <T size={13} color={c.t2}>
          {t('subscription.perVehicleNote')}
        </T>
      ) : null}
      <View accessibilityRole="radiogroup" style={{ gap: 8 }}>
        {PLANS.map((p) => {
          // Plans are matched by id, so reordering PLANS does not move the selection.
          const on = p.id === plan;
          return (
            <Tap
              key={p.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              onPress={() => app.choosePlan(p.id)}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 12,
                padding: 14,
                borderRadius: 16,
                borderWidth: on ? 2 : 1,
                borderColor: on ? c.acc : c.border,
                backgroundColor: c.card,
              }}
            >
              <View
                style={{
                  width: 22,
                  height: 22,
                  borderRadius: 11,
                  borderWidth: 2,
                  borderColor: on ? c.acc : c.borderStrong,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {on ? (
                  <View
                    style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: c.acc }}
                  />
                ) : null}
              </View>
              <View style={{ flex: 1 }}>
                <T size={16} w={800}>
                  {p.label}
                </T>
                <T size={13} color={c.t2}>
                  {p.note}
                </T>
              </View>
              <T size={16} w={800}>
                {price.price(p.id)}
              </T>
            </Tap>
          );
        })}
      </View>
      <SectionLabel>{t('subscription.payWith')}</SectionLabel>
      {profile.read ? (
        <View
          accessibilityRole="radiogroup"
          style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}
        >
          {price.methods.map((m, i) => {
            // Unlike the plan, the stored method is a position in price.methods, not an id.
            // Sorting or filtering the list before this map would mark and store a different
            // method from the one pricing counts with.
            const on = i === payMethod;
            return (
              <Tap
                key={m.id}
                accessibilityRole="radio"
                accessibilityLabel={m.name}
                accessibilityState={{ checked: on }}
                onPress={() => app.choosePayMethod(i)}
                style={{
                  width: '31.5%',
                  alignItems: 'center',
                  gap: 6,
                  paddingVertical: 12,
                  paddingHorizontal: 6,
                  borderRadius: 16,
                  borderWidth: on ? 2 : 1,
                  borderColor: on ? c.acc : c.border,
                  backgroundColor: c.card,
                }}
              >
                <View
                  style={{
                    width: 48,
                    height: 48,
                    borderRadius: 12,
                    backgroundColor: '#ffffff',
                    alignItems: 'center',
                    justifyContent: 'center',
                    overflow: 'hidden',
                  }}
                >
                  <Image source={m.logo} style={{ width: 40, height: 40 }} resizeMode="contain" />
                </View>
                <T size={12} w={700} numberOfLines={1}>
                  {m.name}
                </T>
              </Tap>
            );
          })}
        </View>
      ) : (
        <UnreadState source={profile} />
      )}
      <Btn
        label={t('subscription.pay', { amount: price.amount }) + forVehicle}
        disabled={!veh || !profile.read}
        onPress={() => openSheet({ type: 'pay' })}
      />
      <SectionLabel>{t('subscription.myReceipts')}</SectionLabel>
      {!invoicesRead.read ? (
        <UnreadState source={invoicesRead} />
      ) : invoices.length > 0 ? (
        <Card pad={0}>
          {invoices
            .map((inv) => receiptRow(inv, lang))
            .map((r, i) => (
              <CardRow
                key={r.id}
                first={i === 0}
                icon="receipt_long"
                title={r.label}
                sub={r.dateLine}
              >
                <T size={14} w={800}>
                  {r.amount}
                </T>
                <IconBtn
                  icon="download"
                  label={t('subscription.downloadReceipt', { label: r.label })}
                  size={40}
                  onPress={() => void openReceipt(r.id)}
                />
              </CardRow>
            ))}
        </Card>
      ) : (
        <Card style={{ alignItems: 'center', gap: 6 }}>
          <Icon name="receipt_long" size={28} color={c.t3} />
          <T size={15} w={700}>
            {t('subscription.noReceiptYet')}
          </T>
          <T size={13} color={c.t2} style={{ textAlign: 'center' }}>
            {t('subscription.noReceiptDetail')}
          </T>
        </Card>
      )}
    </SubPage>
  );
}
