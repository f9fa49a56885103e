import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  changePassword,
  clearDeviceToken,
  enrollDeviceToken,
  hasDeviceToken,
  listDeviceTokens,
  revokeDeviceTokenRow,
} from '@/core/api';
import { authenticate, isBiometricAvailable } from '@/core/biometrics';
import { errorMessage as reportText, errorStack, reportMobileError } from '@/core/errorReporting';
import { useApp } from '@/core/store';
import { useAction, useLoad, useRowAction } from '@/ui/actions';

import { passwordState, type DeviceTokenRow } from './securityRules';

const EMPTY_FORM = { current: '', next: '', confirm: '' };
const rowId = (row: DeviceTokenRow) => row.id;

/** The security page's calls: password change, biometric enrolment and the connected phones. */
export function useSecurity() {
  const { t, toast } = useApp();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Password form
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState(EMPTY_FORM);
  const save = useAction(
    async (current: string, next: string) => {
      await changePassword(current, next);
      toast(t('security.changedToast'));
    },
    {
      errorKey: 'security.currentPasswordError',
      onSuccess: () => {
        setFormOpen(false);
        setForm(EMPTY_FORM);
      },
    },
  );
  const rules = passwordState(form);

  // Connected phones: a failed load shows its failure (no list), a failed reload keeps the list.
  const phones = useLoad(listDeviceTokens, 'phones');

  // Biometrics of this phone
  const [bioOn, setBioOn] = useState(false);
  const [bioAvailable, setBioAvailable] = useState(false);
  const bioChanged = useRef(false);
  const state = useRef({ bioOn, bioAvailable });
  useLayoutEffect(() => {
    state.current = { bioOn, bioAvailable };
  });
  useEffect(() => {
    void hasDeviceToken().then((has) => {
      // a press that already answered wins over the opening read
      if (mounted.current && !bioChanged.current) setBioOn(has);
    });
    void isBiometricAvailable().then((ok) => mounted.current && setBioAvailable(ok));
  }, []);
  const readBio = useCallback(async () => {
    const has = await hasDeviceToken();
    bioChanged.current = true;
    if (mounted.current) setBioOn(has);
    return has;
  }, []);

  // One run at a time, so a double press cannot enrol twice.
  const bio = useAction(async () => {
    if (state.current.bioOn) {
      await clearDeviceToken();
      bioChanged.current = true;
      if (mounted.current) setBioOn(false);
      toast(t('security.biometricDisabledToast'));
      return;
    }
    if (!state.current.bioAvailable) {
      toast(t('security.noBiometricHardware'), 'error');
      return;
    }
    if (!(await authenticate())) return;
    try {
      await enrollDeviceToken(t('security.phoneDefault'));
    } catch (e) {
      // Not the user's to read, but reported like any failure nobody handles.
      reportMobileError('unhandled_rejection', reportText(e), errorStack(e), 'security');
      return;
    }
    const has = await readBio();
    await phones.reload();
    if (has) toast(t('security.biometricEnabledToast'));
  });

  // Each phone's disconnect is busy on its own while its call runs.
  const disconnect = useRowAction<DeviceTokenRow>({
    keyOf: rowId,
    send: async (row) => {
      // the id goes back as the server sent it: a text id is no number
      await revokeDeviceTokenRow(row.id);
      phones.setData((rows) => rows?.filter((r) => r.id !== row.id));
      await readBio();
    },
    errorKey: 'security.disconnectError',
  });

  return {
    formOpen,
    toggleForm: () => setFormOpen((open) => !open),
    form,
    setField: (field: keyof typeof EMPTY_FORM, value: string) =>
      setForm((f) => ({ ...f, [field]: value })),
    mismatch: rules.mismatch,
    saveBlocked: rules.blocked,
    saving: save.busy,
    saveError: save.error,
    savePassword: () => void save.run(form.current, form.next),
    bioOn,
    bioBusy: bio.busy,
    toggleBio: () => void bio.run(),
    phones,
    disconnecting: disconnect.busy,
    disconnect: disconnect.run,
  };
}
