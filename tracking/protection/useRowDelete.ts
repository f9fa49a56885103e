import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { confirmDialog, type ConfirmRequest } from '@/core/platform';
import { useApp } from '@/core/store';
import { errorMessage } from '@/ui/actions';

export type RowDelete<Row> = {
  /** Asks, then deletes; a row already asked about or being deleted takes no second press. */
  remove: (row: Row) => Promise<void>;
  busy: (row: Row) => boolean;
};

/**
 * Deleting one row of a list after the confirmation dialog, one request per row at a time.
 * `send` holds the request, the refetch and any toast; a failure is toasted.
 */
export function useRowDelete<Row>(options: {
  idOf: (row: Row) => number;
  confirm: (row: Row) => ConfirmRequest;
  send: (row: Row) => Promise<void>;
  errorKey: string;
}): RowDelete<Row> {
  const { t, toast } = useApp();
  const latest = useRef({ options, t, toast });
  useLayoutEffect(() => {
    latest.current = { options, t, toast };
  });
  const pending = useRef(new Set<number>());
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = useCallback(async (row: Row) => {
    const { options: o } = latest.current;
    const id = o.idOf(row);
    if (pending.current.has(id)) return;
    pending.current.add(id);
    setShown(new Set(pending.current));
    try {
      if (await confirmDialog(o.confirm(row))) await o.send(row);
    } catch (e) {
      latest.current.toast(errorMessage(e, latest.current.t, o.errorKey));
    } finally {
      pending.current.delete(id);
      if (mounted.current) setShown(new Set(pending.current));
    }
  }, []);

  const { idOf } = options;
  const busy = useCallback((row: Row) => shown.has(idOf(row)), [shown, idOf]);
  return { remove, busy };
}
