/*
 * Draws one of four bodies for paying a vehicle's subscription: the form, a waiting panel, a
 * success panel or a failure panel. The progress of a payment lives in the store's payRuns under
 * the vehicle's id; the component itself keeps just the typed number and a flag that says whether
 * it follows that run. Confirming starts a payment and raises the flag, and payView turns flag and
 * run into the body to draw. Retrying asks the store to check the payment again, and a truthy
 * answer lowers the flag.
 */
import { useState } from 'react';
import { Image, TextInput, View } from 'react-native';

import { pricing } from '@/core/pricing';
import { useApp } from '@/core/store';
import { FONT, useTheme } from '@/core/theme';
import { errorMessage, useAction } from '@/ui/actions';
import { useOpenedVehicle } from '@/ui/frame';
import { Btn, Spinner, T } from '@/ui/kit';

import { DangerTile, Success } from './parts';
import { PAY_PLAN_CODES, canConfirm, payFailureText, payView } from './payRules';

/** Renews the subscription of the vehicle the sheet was opened for. */
export function PaySheet() {
  const c = useTheme();
  const app = useApp();
  const { profileData, payRuns, closeSheet, t } = app;
  // A missing vehicle becomes null here, the one value that the run lookup, the retry and the
  // early return test for.
  const vehicleId = useOpenedVehicle()?.id ?? null;
  // The profile's phone is read on the first render only, so a later profile change does not
  // overwrite what the user has typed. Without a phone the field starts empty.
  const [number, setNumber] = useState(() => profileData.phone ?? '');
  const run = vehicleId === null ? undefined : payRuns[vehicleId];
  // A payment of this vehicle still followed is what a reopened sheet shows.
  const [following, setFollowing] = useState(() => run?.stage === 'wait');
  // A falsy answer leaves the flag as it was, so the sheet goes on following the same run. With no
  // vehicle the action answers true without calling the store.
  const retry = useAction(async () => (vehicleId === null ? true : app.recheckPayment(vehicleId)), {
    onSuccess: (again) => {
      if (again) setFollowing(false);
    },
  });
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. It is also what makes the non-null assertion in confirm hold.
  if (vehicleId === null) return null;

  const price = pricing(
    profileData,
    app.vehicles.length,
    app.isFleet,
    app.plan,
    app.payMethod,
    app.shopPrices,
  );
  const { method, amount } = price;
  const view = payView(following, run);

  // Nothing is awaited: the outcome comes back through payRuns on a later render. The number is
  // sent for external methods too, although their form shows no field to edit it.
  function confirm() {
    app.startPayment({
      vehicleId: vehicleId!,
      method: method.id,
      external: method.external,
      msisdn: number,
      plan: PAY_PLAN_CODES[price.cur.id],
      methodName: method.name,
      amount,
    });
    setFollowing(true);
  }

  // The test of run lets the panel read its fields. Method name and amount come from the run, so
  // choosing another method in the store during the wait does not change what the user is told to
  // confirm.
  if (view === 'wait' && run) {
    return (
      <View style={{ alignItems: 'center', gap: 14, paddingVertical: 12 }}>
        <Spinner size={48} width={4} />
        <T size={20} w={800} accessibilityRole="header" style={{ textAlign: 'center' }}>
          {t('sheets.validateOnPhone')}
        </T>
        <T size={15} color={c.t2} lh={1.5} style={{ textAlign: 'center' }}>
          {run.waitKey
            ? t(run.waitKey)
            : t('sheets.openAppAndConfirm', { method: run.methodName, amount: run.amount })}
        </T>
      </View>
    );
  }

  if (view === 'done') {
    return (
      <>
        <Success title={t('sheets.paymentReceivedTitle')} body={t('sheets.paymentReceivedBody')} />
        <Btn height={56} size={17} label={t('sheets.finish')} onPress={closeSheet} />
      </>
    );
  }

  // The run may be undefined here, in which case payFailureText receives null as the failure.
  if (view === 'error') {
    return (
      <>
        <DangerTile icon="block" />
        <T size={21} w={800} accessibilityRole="header">
          {t('sheets.paymentFailedTitle')}
        </T>
        <T size={15} color={c.t2} lh={1.5}>
          {payFailureText(run?.failure ?? null, t, (e) =>
            errorMessage(e, t, 'sheets.genericPaymentError'),
          )}
        </T>
        <Btn
          height={54}
          label={t('sheets.retry')}
          disabled={retry.busy}
          onPress={() => void retry.run()}
        />
        <Btn variant="secondary" label={t('common.close')} onPress={closeSheet} />
      </>
    );
  }

  // One string serves as both the visible caption and the field's accessibility label, which keeps
  // the two identical.
  const numberLabel = t('sheets.numberFor', { method: method.name });
  return (
    <>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View
          style={{
            width: 52,
            height: 52,
            borderRadius: 14,
            backgroundColor: '#FFFFFF',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Image
            source={method.logo}
            style={{ width: 40, height: 40 }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <T size={18} w={800} accessibilityRole="header">
            {t('sheets.payWith', { method: method.name })}
          </T>
          <T size={14} color={c.t2}>
            {`${price.cur.label} · ${amount}`}
          </T>
        </View>
      </View>
      {method.external ? (
        <T size={14} color={c.t2} lh={1.5}>
          {t('sheets.externalRedirect', { method: method.name })}
        </T>
      ) : (
        <View style={{ gap: 6 }}>
          <T size={13} w={800} color={c.t2}>
            {numberLabel}
          </T>
          <TextInput
            accessibilityLabel={numberLabel}
            keyboardType="phone-pad"
            value={number}
            onChangeText={setNumber}
            placeholderTextColor={c.placeholder}
            style={{
              height: 52,
              borderRadius: 14,
              borderWidth: 1,
              borderColor: c.line,
              backgroundColor: c.cardAlt,
              paddingHorizontal: 14,
              fontFamily: FONT[600],
              fontSize: 17,
              color: c.txt,
            }}
          />
        </View>
      )}
      <View
        style={{ flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' }}
      >
        <T size={15} color={c.t2}>
          {t('sheets.total')}
        </T>
        <T size={26} w={800} style={{ fontVariant: ['tabular-nums'] }}>
          {amount}
        </T>
      </View>
      <Btn
        height={58}
        size={17}
        label={t('sheets.confirmPayment')}
        disabled={!canConfirm(method.external, number)}
        onPress={confirm}
      />
    </>
  );
}
