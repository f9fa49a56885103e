import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useApp } from '@/core/store';

/** The bottom-sheet host. The sheets themselves are not drawn yet; back still closes a request. */
export function Sheets() {
  const { sheet, closeSheet } = useApp();
  const open = sheet != null;
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSheet();
      return true;
    });
    return () => sub.remove();
  }, [open, closeSheet]);
  return null;
}
