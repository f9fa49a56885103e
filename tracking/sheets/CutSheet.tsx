/*
 * Takes the user through three steps: a confirmation with the speed panel, the PIN pad, and the
 * result. The vehicle is fixed when the sheet opens, but its speed and status are looked up in the
 * store at each drawing, so the panel and the block follow every refresh. The block is applied
 * twice, once to offer the PIN step and again in `submit`, because the vehicle can change in
 * between. An accepted request marks the engine in the store, plays a clip and lets the pad move
 * on to the result.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { knownSpeed } from '@/core/reference';
import { hhmm, useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import type { MessageKey } from '@/localization';
import { useOpenedVehicle } from '@/ui/frame';
import { Icon, type IconName } from '@/ui/Icon';
import { Btn, T } from '@/ui/kit';

import { cutBlocked, speedPanel, type SpeedPanel } from './cutRules';
import { DangerTile, ROW, Success } from './parts';
import { PinPad } from './PinPad';
import type { PinResult } from './pinRules';
import { useRelayCut } from './useRelayCut';

/**
 * Moves forward only. A refused PIN or a failed request stays on 'pin'.
 */
type Step = 'confirm' | 'pin' | 'done';

/**
 * "unverified" and "unknown" share an icon and a title but not the line below: the first still has
 * a last known speed to show, the second has none.
 */
const PANEL: Record<SpeedPanel, { icon: IconName; title: MessageKey; line: MessageKey }> = {
  blocked: { icon: 'block', title: 'sheets.blockedMoving', line: 'sheets.blockedMovingSub' },
  unverified: {
    icon: 'signal_disconnected',
    title: 'sheets.speedNotVerified',
    line: 'sheets.speedNotVerifiedSub',
  },
  unknown: {
    icon: 'signal_disconnected',
    title: 'sheets.speedNotVerified',
    line: 'sheets.speedUnknownSub',
  },
  checked: { icon: 'check_circle', title: 'sheets.speedChecked', line: 'sheets.speedCheckedSub' },
};

/** Cuts or restores the engine of the vehicle the sheet was opened for, after the speed check and the PIN. */
export function CutSheet({ mode }: { mode: string }) {
  const c = useTheme();
  const app = useApp();
  const { vehicles, t, closeSheet } = app;
  const target = useOpenedVehicle();
  const sendRelay = useRelayCut();
  const [step, setStep] = useState<Step>('confirm');
  // Kept in state so that the result shows the time of the success, not the time of a later
  // drawing.
  const [time, setTime] = useState('');
  // Placed after the hooks, because React needs the same hooks to run at every drawing.
  if (!target) return null;

  // Any mode other than 'cut' is handled as a restore, which the speed does not block.
  const cut = mode === 'cut';
  // Read at every drawing: the store's vehicle refresh brings the latest speed.
  const live = vehicles.find((v) => v.id === target.id) ?? target;
  // Null means that no speed could be read. It must stay distinct from 0, which would pass as a
  // standing vehicle.
  const speed = knownSpeed(live);
  const blocked = cutBlocked(cut, speed, live.status);
  // One of the three is enough to make the reading stale. That changes the panel, not the block:
  // at 12 km/h offline a cut is still offered.
  const fresh = !app.offline && !app.serverUnreachable && !app.vehiclesFromCache;

  /** Why a cut is refused at the PIN: the speed read, else the vehicle moving, else no speed. */
  function refusal(): string {
    if (speed !== null) return t('sheets.blockedAtPin', { speed });
    return t(live.status === 'moving' ? 'sheets.blockedMoving' : 'sheets.speedUnknownSub');
  }

  // Each drawing hands the pad a new `submit`, so `blocked` and `speed` are those of the latest
  // drawing. An error returned here is shown on the pad.
  async function submit(pin: string): Promise<PinResult> {
    // The vehicle may have sped up, or its speed been lost, since the confirm step.
    if (blocked) return { ok: false, error: refusal() };
    // Taken before the wait, so that it stands for the user who typed the PIN and not for whoever
    // is signed in when the reply comes.
    const own = app.forUser();
    // Null means the relay accepted; a string is the error to show.
    const refused = await sendRelay(target!.id, pin, cut);
    if (refused !== null) return { ok: false, error: refused };
    const at = hhmm(new Date());
    setTime(at);
    // The marks and the clip are the app's: they follow a success that comes after closing too,
    // but not one that comes after the user changed.
    if (!own.live()) return { ok: true };
    // A cut stores its time, such as "14:05"; null clears the mark after a restore.
    own.markEngine(target!.id, cut ? at : null);
    app.playActionAudio(cut ? 'acc_shutdown' : 'acc_on');
    return { ok: true };
  }

  // A vehicle that speeds up now does not send the user back to the confirm step; `submit` refuses
  // the cut instead.
  if (step === 'pin') {
    return (
      <PinPad
        title={t('sheets.pinCodeTitle')}
        sub={t(cut ? 'sheets.pinForCut' : 'sheets.pinForRestore')}
        onSubmit={submit}
        onSuccess={() => setStep('done')}
      />
    );
  }

  if (step === 'done') {
    return (
      <>
        <Success
          title={cut ? t('sheets.engineCutAt', { time }) : t('sheets.engineRestoredTitle')}
          body={t('sheets.loggedWithTimeSpeed')}
        />
        <Btn height={56} size={17} label={t('common.close')} onPress={closeSheet} />
      </>
    );
  }

  // The panel does not decide which button is drawn; `blocked` does. An "unknown" panel goes with
  // the PIN button when the vehicle is stopped and with the waiting one otherwise.
  const panel = speedPanel(cut, speed, fresh);
  const look = {
    blocked: { fg: c.redSoft, bg: c.redPanelBg, bd: c.redPanelBd },
    unverified: { fg: c.ambTxt, bg: c.ambSoftBg, bd: c.ambSoftBd },
    unknown: { fg: c.ambTxt, bg: c.ambSoftBg, bd: c.ambSoftBd },
    checked: { fg: c.grnSoft, bg: c.grnBg, bd: c.grnBd },
  }[panel];
  return (
    <>
      <DangerTile icon="power_settings_new" />
      <View style={{ gap: 6 }}>
        <T size={21} w={800} accessibilityRole="header">
          {t(cut ? 'sheets.cutEngineTitle' : 'sheets.restoreEngineTitle', {
            vehicle: target.name,
          })}
        </T>
        <T size={15} color={c.t2} lh={1.5}>
          {t(cut ? 'sheets.cutEngineDetail' : 'sheets.restoreEngineDetail')}
        </T>
      </View>
      <View
        testID={`speed-panel-${panel}`}
        accessibilityLiveRegion="polite"
        style={[ROW, { borderColor: look.bd, backgroundColor: look.bg }]}
      >
        <Icon name={PANEL[panel].icon} size={24} color={look.fg} />
        <View style={{ flex: 1, gap: 2 }}>
          <T size={15} w={800} color={look.fg}>
            {t(PANEL[panel].title)}
          </T>
          <T size={13} color={look.fg}>
            {t(PANEL[panel].line)}
          </T>
        </View>
        <T size={16} w={800} color={look.fg} style={{ fontVariant: ['tabular-nums'] }}>
          {speed === null ? '—' : `${speed} km/h`}
        </T>
      </View>
      {blocked ? (
        <Btn height={56} size={17} disabled label={t('sheets.waitingSlowdown')} />
      ) : (
        <Btn
          variant="danger"
          height={56}
          size={17}
          label={t('sheets.continueWithPin')}
          onPress={() => setStep('pin')}
        />
      )}
      <Btn variant="secondary" label={t('alerts.cancel')} onPress={closeSheet} />
    </>
  );
}
