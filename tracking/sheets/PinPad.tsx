/*
 * Collects a PIN key by key and passes a complete entry to the caller's onSubmit, then reports
 * success or shows the refusal. pressKey decides what a press does to the pad and when an entry is
 * complete. The pad's state exists twice, in a ref that presses read at once and in React state
 * that is drawn, and apply writes both. Callers' callbacks are read through another ref, so a
 * reply that arrives late uses those of the latest render.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { errorMessage } from '@/ui/actions';
import { Icon } from '@/ui/Icon';
import { Spinner, T, Tap } from '@/ui/kit';

import {
  PAD_KEYS,
  PIN_LENGTH,
  pressKey,
  type PadKey,
  type PadState,
  type PinResult,
} from './pinRules';

/**
 * Shared as the starting value of every pad. That works because updates replace the state object
 * and never change it in place.
 */
const EMPTY: PadState = { digits: '', busy: false };

type PinPadProps = {
  title: string;
  sub: string;
  /** Checks a complete entry: a refusal in its result, a failed request as the error it throws. */
  onSubmit: (pin: string) => Promise<PinResult>;
  /** After an accepted entry. */
  onSuccess: () => void;
  /** The accepted digits, just before `onSuccess`. */
  onSubmitCapture?: (pin: string) => void;
};

/** The four-digit keypad; it never checks a PIN itself, its caller's request does. */
export function PinPad({ title, sub, onSubmit, onSuccess, onSubmitCapture }: PinPadProps) {
  const c = useTheme();
  const { t } = useApp();
  // Presses are applied to this copy at once: quick presses in one frame see each other.
  const pad = useRef<PadState>(EMPTY);
  const [shown, setShown] = useState<PadState>(EMPTY);
  const [error, setError] = useState<string | null>(null);
  // Read after the request settles, to tell whether the pad is still on screen.
  const mounted = useRef(true);
  const latest = useRef({ onSubmit, onSuccess, onSubmitCapture, t });
  // No dependency list, so the ref is refreshed after every commit. A check that began under an
  // earlier render then calls the current callbacks and translates with the current t.
  useLayoutEffect(() => {
    latest.current = { onSubmit, onSuccess, onSubmitCapture, t };
  });
  useEffect(() => {
    // Set again on setup, not just by the initial value, because React's strict mode in
    // development runs the cleanup and then the effect once more; the ref would otherwise stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = (next: PadState) => {
    pad.current = next;
    setShown(next);
  };

  // A thrown error is turned into a refused result, so both kinds of failure take the same path
  // below.
  async function check(pin: string) {
    let result: PinResult;
    try {
      result = await latest.current.onSubmit(pin);
    } catch (e) {
      result = { ok: false, error: errorMessage(e, latest.current.t, 'sheets.wrongPin') };
    }
    // Once the pad is gone, neither the state nor the caller's callbacks are touched, even if the
    // PIN was accepted.
    if (!mounted.current) return;
    if (result.ok) {
      apply({ digits: pin, busy: false });
      latest.current.onSubmitCapture?.(pin);
      latest.current.onSuccess();
    } else {
      // The digits are cleared and busy is dropped, so the user can type a new entry straight
      // away.
      apply({ digits: '', busy: false });
      // The `||` also replaces an empty error text, which would otherwise hide the message and the
      // red dots.
      setError(result.error || latest.current.t('sheets.wrongPin'));
    }
  }

  function press(key: PadKey) {
    const { next, submit } = pressKey(pad.current, key);
    // An unchanged state object means that the key had no effect, so there is no redraw and no
    // submission.
    if (next === pad.current) return;
    apply(next);
    if (submit) {
      // The old message goes away only when the next complete entry is submitted; it stays visible
      // while the digits are being typed.
      setError(null);
      void check(submit);
    }
  }

  const dotColor = error ? c.redSoft : c.accT;
  return (
    <View style={{ gap: 16 }}>
      <View style={{ alignItems: 'center', gap: 6 }}>
        <T size={20} w={800} accessibilityRole="header" style={{ textAlign: 'center' }}>
          {title}
        </T>
        <T size={14} color={c.t2} style={{ textAlign: 'center' }}>
          {sub}
        </T>
      </View>
      <View
        accessible
        accessibilityLabel={t('sheets.digitsEnteredA11y', { n: shown.digits.length })}
        style={{
          height: 32,
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 18,
        }}
      >
        {shown.busy ? (
          <Spinner />
        ) : (
          Array.from({ length: PIN_LENGTH }, (_, i) => (
            <View
              key={i}
              testID={i < shown.digits.length ? 'pin-dot-filled' : 'pin-dot'}
              style={{
                width: 16,
                height: 16,
                borderRadius: 8,
                borderWidth: 2,
                borderColor: dotColor,
                backgroundColor: i < shown.digits.length ? dotColor : 'transparent',
              }}
            />
          ))
        )}
      </View>
      {error ? (
        <T size={14} color={c.redTxtSoft} style={{ textAlign: 'center' }}>
          {error}
        </T>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 }}>
        {PAD_KEYS.map((key, i) => (
          <View key={key ?? `empty-${i}`} style={{ width: '33.333%', paddingHorizontal: 5 }}>
            {key === null ? null : (
              <Tap
                accessibilityLabel={key === 'erase' ? t('sheets.erase') : key}
                accessibilityState={{ disabled: shown.busy }}
                disabled={shown.busy}
                onPress={() => press(key)}
                style={{
                  height: 60,
                  borderRadius: 16,
                  backgroundColor: key === 'erase' ? 'transparent' : c.raised,
                  alignItems: 'center',
                  justifyContent: 'center',
                  opacity: shown.busy ? 0.5 : 1,
                }}
              >
                {key === 'erase' ? (
                  <Icon name="backspace" size={26} color={c.t2} />
                ) : (
                  <T size={24} w={700}>
                    {key}
                  </T>
                )}
              </Tap>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}
