import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useApp } from '@/core/store';
import type { MessageKey } from '@/localization';

import { errorMessage } from './errorMessage';

export type ActionOptions<A extends unknown[], R> = {
  /** Screen-local follow-up of a success; skipped once the screen has closed or the call was dropped. */
  onSuccess?: (result: R, ...args: A) => void;
  /** Screen-local follow-up of a failure, with the text shown; skipped as `onSuccess` is. */
  onError?: (text: string, error: unknown) => void;
  /** Catalogue key of the text shown when the error carries none. */
  errorKey?: MessageKey;
  /** Show the failure as a toast (else only as `error`, for the screen's error line). */
  toastError?: boolean;
};

type Action<A extends unknown[], R> = {
  /** Starts the call unless one is running; resolves with its result, or undefined when it failed, was skipped or dropped. */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
  /** The text of the last failure, until the next call or `clearError`. */
  error: string | null;
  clearError: () => void;
  /** Drops the running call: its outcome no longer reaches the screen, and a new one may start. */
  reset: () => void;
};

/**
 * One submit of a screen: one call at a time (a second press while busy sends nothing), a busy
 * flag and the failure's text. `fn` holds the request and its app-wide effects (store writes,
 * toasts), which take place even after the screen closes; what belongs to the screen goes in
 * `onSuccess`/`onError`, which a closed screen or a dropped call never sees.
 */
export function useAction<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  options: ActionOptions<A, R> = {},
): Action<A, R> {
  const { t, forUser } = useApp();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const generation = useRef(0);
  const mounted = useRef(true);
  const latest = useRef({ fn, options, t, forUser });
  // The newest callbacks, for a call that started in an earlier draw.
  useLayoutEffect(() => {
    latest.current = { fn, options, t, forUser };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    const id = ++generation.current;
    const current = () => mounted.current && id === generation.current;
    setBusy(true);
    setError(null);
    const { fn: call, options: opts } = latest.current;
    const own = latest.current.forUser();
    try {
      const result = await call(...args);
      if (id === generation.current) running.current = false;
      if (!current()) return undefined;
      setBusy(false);
      opts.onSuccess?.(result, ...args);
      return result;
    } catch (e) {
      if (id === generation.current) running.current = false;
      const text = errorMessage(e, latest.current.t, opts.errorKey);
      // The toast is the app's, so a failure still shows after the screen has closed (but not
      // to another user).
      if (opts.toastError && id === generation.current) own.toast(text, 'error');
      if (!current()) return undefined;
      setBusy(false);
      setError(text);
      opts.onError?.(text, e);
      return undefined;
    }
  }, []);

  const clearError = useCallback(() => setError(null), []);
  const reset = useCallback(() => {
    generation.current++;
    running.current = false;
    setBusy(false);
    setError(null);
  }, []);

  return { run, busy, error, clearError, reset };
}
