/*
 * Draws the card shown for a custom period in place of a route. It loads nothing itself: the week
 * button calls back to the parent, which changes the period and starts the load.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { Btn, Card, T } from '@/ui/kit';

/** Longer periods are not drawn: the notice and the way back to the seven days. */
export function CustomNotice({ onShowWeek }: { onShowWeek: () => void }) {
  const c = useTheme();
  // `toast` is all the export button triggers: a message, with no file made here.
  const { t, toast } = useApp();
  return (
    <Card style={{ gap: 10 }}>
      <Icon name="date_range" size={32} color={c.amb} />
      <T size={17} w={800}>
        {t('history.tooLongTitle')}
      </T>
      <T size={14} color={c.t2}>
        {t('history.tooLongDetail')}
      </T>
      <View style={{ gap: 8, marginTop: 6 }}>
        <Btn
          label={t('history.exportPdf')}
          icon="download"
          onPress={() => toast(t('history.exportPdfToast'))}
        />
        <Btn label={t('history.show7Days')} variant="secondary" onPress={onShowWeek} />
      </View>
    </Card>
  );
}
