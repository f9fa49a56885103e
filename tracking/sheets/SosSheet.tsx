/*
 * Asks once more before the alarm goes out. Confirming hands over to the store's
 * openEmergencyManual, and cancelling only closes the sheet.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Btn, T } from '@/ui/kit';

import { DangerTile } from './parts';

/** The confirmation before a manual theft alert. */
export function SosSheet() {
  const c = useTheme();
  // The promise of openEmergencyManual is dropped with void, so this sheet does not wait for it
  // and makes no closeSheet call of its own.
  const { openEmergencyManual, closeSheet, t } = useApp();
  return (
    <>
      <DangerTile icon="sos" />
      <View style={{ gap: 6 }}>
        <T size={21} w={800} accessibilityRole="header">
          {t('sheets.sosConfirmTitle')}
        </T>
        <T size={15} color={c.t2} lh={1.5}>
          {t('sheets.sosConfirmDetail')}
        </T>
      </View>
      <Btn
        variant="danger"
        height={58}
        size={17}
        label={t('sheets.sosConfirmYes')}
        onPress={() => void openEmergencyManual()}
      />
      <Btn variant="secondary" label={t('alerts.cancel')} onPress={closeSheet} />
    </>
  );
}
