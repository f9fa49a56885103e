import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { replyOrder, useApp, type ReplyOrder } from '@/core/store';
import type { MessageKey } from '@/localization';

import { errorMessage } from './errorMessage';

type Load<T> = {
  /** The newest reply; undefined before the first one and after a change of key. */
  data: T | undefined;
  loading: boolean;
  /** The text of the last failed load, null after a success. */
  error: string | null;
  /** Loads again (after a write); resolves once the reply is applied or dropped. */
  reload: () => Promise<void>;
  /** Changes the data on the phone ahead of the next load. */
  setData: (update: (prev: T | undefined) => T | undefined) => void;
};

export type LoadOptions = {
  /** Catalogue key of the text shown when a failure carries none. */
  errorKey?: MessageKey;
};

/**
 * A screen's own server read: loads when the screen opens and whenever `key` changes (a null
 * key: nothing to load); only the newest request's reply is applied, and only for the user who
 * asked, so a slow earlier one can never land over a later one, nor the reply of another key
 * (another vehicle) fill this one.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  key: string | number | null = '',
  { errorKey = 'common.loadError' }: LoadOptions = {},
): Load<T> {
  const { t, forUser } = useApp();
  const [state, setState] = useState<{
    data: T | undefined;
    error: string | null;
    key: typeof key;
  }>({ data: undefined, error: null, key });
  const [loading, setLoading] = useState(true);
  const latest = useRef({ load, t, key, errorKey, forUser });
  const order = useRef<ReplyOrder | null>(null);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    latest.current = { load, t, key, errorKey, forUser };
  });

  // Sets no state before its first await, so the load that an effect starts draws nothing twice.
  const fetchLatest = useCallback(async () => {
    order.current ??= replyOrder(() => latest.current.forUser());
    const turn = order.current.begin();
    const forKey = latest.current.key;
    let next: { data?: T; error: string | null };
    try {
      next = { data: await latest.current.load(), error: null };
    } catch (e) {
      next = { error: errorMessage(e, latest.current.t, latest.current.errorKey) };
    }
    if (!mounted.current || !turn.newest()) return;
    setState((prev) => ({
      key: forKey,
      // A failed reload keeps what this key showed; another key's data never stays.
      data: next.error === null ? next.data : prev.key === forKey ? prev.data : undefined,
      error: next.error,
    }));
    setLoading(false);
  }, []);

  const reload = useCallback(async () => {
    if (latest.current.key === null) return;
    setLoading(true);
    await fetchLatest();
  }, [fetchLatest]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (key !== null) void fetchLatest();
  }, [key, fetchLatest]);

  const setData = useCallback(
    (update: (prev: T | undefined) => T | undefined) =>
      setState((prev) =>
        prev.key === latest.current.key ? { ...prev, data: update(prev.data) } : prev,
      ),
    [],
  );

  // Until a reply for a new key has come, the old key's data and error are not this key's.
  const own = state.key === key;
  return {
    data: own ? state.data : undefined,
    loading: key !== null && (loading || !own),
    error: own ? state.error : null,
    reload,
    setData,
  };
}
