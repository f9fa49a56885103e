import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { confirmDialog, type ConfirmRequest } from '@/core/platform';
import { useApp } from '@/core/store';
import type { MessageKey } from '@/localization';
import { errorMessage } from './errorMessage';

type RowAction<Row> = {
  /** Asks when it should, then sends; a row asked about or under way takes no second press. */
  run: (row: Row) => Promise<void>;
  busy: (row: Row) => boolean;
};

/**
 * One request per row of a list at a time (a deletion, a switch), after the confirmation
 * dialog when one is given. `send` holds the request, the refetch and any toast; a failure is
 * toasted.
 */
export function useRowAction<Row>(options: {
  keyOf: (row: Row) => number | string;
  confirm?: (row: Row) => ConfirmRequest;
  send: (row: Row) => Promise<void>;
  errorKey: MessageKey;
}): RowAction<Row> {
  const { t, forUser } = useApp();
  const latest = useRef({ options, t, forUser });
  useLayoutEffect(() => {
    latest.current = { options, t, forUser };
  });
  const pending = useRef(new Set<number | string>());
  const [shown, setShown] = useState<ReadonlySet<number | string>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (row: Row) => {
    const { options: o } = latest.current;
    const id = o.keyOf(row);
    if (pending.current.has(id)) return;
    pending.current.add(id);
    setShown(new Set(pending.current));
    const own = latest.current.forUser();
    try {
      if (!o.confirm || (await confirmDialog(o.confirm(row)))) await o.send(row);
    } catch (e) {
      own.toast(errorMessage(e, latest.current.t, o.errorKey), 'error');
    } finally {
      pending.current.delete(id);
      if (mounted.current) setShown(new Set(pending.current));
    }
  }, []);

  const { keyOf } = options;
  const busy = useCallback((row: Row) => shown.has(keyOf(row)), [shown, keyOf]);
  return { run, busy };
}
