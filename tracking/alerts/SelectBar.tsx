/*
 * Draws a bar that floats over the bottom of its parent, with the count of chosen alerts and one
 * delete button. It keeps no state: the count and the busy flag come in as props, and a press goes
 * out through onDelete.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Btn, T } from '@/ui/kit';

/** Space the list leaves at its end so that the floating bar hides no row. */
export const SELECT_BAR_ROOM = 110;

export function SelectBar({
  count,
  deleting,
  onDelete,
}: {
  /**
   * At 0 the button is disabled, so onDelete is not called for an empty selection.
   */
  count: number;
  /**
   * While true the button is disabled and relabelled, so a second press cannot start the deletion
   * twice.
   */
  deleting: boolean;
  onDelete: () => void;
}) {
  const c = useTheme();
  const { t } = useApp();
  return (
    <View
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 16,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        paddingLeft: 18,
        borderRadius: 20,
        backgroundColor: c.raised,
        borderWidth: 1,
        borderColor: c.borderStrong,
      }}
    >
      <T size={15} w={700} style={{ flex: 1 }} accessibilityLiveRegion="polite">
        {t('alerts.deleteSelectedCount', { count })}
      </T>
      <Btn
        label={t(deleting ? 'alerts.deleting' : 'alerts.delete')}
        icon="delete"
        variant="danger"
        height={46}
        disabled={count === 0 || deleting}
        onPress={onDelete}
        style={{ paddingHorizontal: 18 }}
      />
    </View>
  );
}
