import { useCallback, useLayoutEffect, useRef, useState } from 'react';

type InlineFormState<F> = {
  open: boolean;
  fields: F;
  /** Changes some fields; the rest stay as typed. */
  set: (patch: Partial<F>) => void;
  openForm: () => void;
  /** Closes the form and keeps what was typed, for when it opens again. */
  close: () => void;
  /** Empties the fields (from `blank` as it is now) and closes the form. */
  reset: () => void;
};

/** The open flag and the fields of an inline add form. */
export function useInlineForm<F>(blank: () => F): InlineFormState<F> {
  const latest = useRef(blank);
  useLayoutEffect(() => {
    latest.current = blank;
  });
  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState(blank);
  const set = useCallback((patch: Partial<F>) => setFields((f) => ({ ...f, ...patch })), []);
  const openForm = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const reset = useCallback(() => {
    setFields(latest.current());
    setOpen(false);
  }, []);
  return { open, fields, set, openForm, close, reset };
}
