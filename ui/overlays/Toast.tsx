/*
 * Shows the store's short message in a bar above the tab bar. It has no timer: the bar goes away
 * when the store clears the text. Touches pass through, and the live region lets a screen reader
 * announce the message without interrupting.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { TAB_BAR_H, useTheme } from '@/core/theme';
import { useBottomInset } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { T } from '@/ui/kit';

export function Toast() {
  const c = useTheme();
  const { toastText, toastKind } = useApp();
  // Any kind other than 'error' gets the check mark.
  const failed = toastKind === 'error';
  const bottomInset = useBottomInset();
  // Covers null and the empty string alike.
  if (!toastText) return null;
  // Background and text swap the theme's txt and bg colours, so the bar stands out in both modes.
  return (
    <View
      testID="toast"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: TAB_BAR_H + bottomInset + 16,
        zIndex: 90,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingVertical: 14,
        paddingHorizontal: 16,
        borderRadius: 16,
        backgroundColor: c.txt,
        shadowColor: '#000',
        shadowOpacity: 0.3,
        shadowRadius: 12,
        shadowOffset: { width: 0, height: 6 },
        elevation: 8,
      }}
    >
      {failed ? (
        <Icon name="block" size={22} color={c.redBtn} />
      ) : (
        <Icon name="check_circle" size={22} color={c.brandIcon} />
      )}
      <T size={15} w={700} lh={1.35} color={c.bg} style={{ flex: 1 }}>
        {toastText}
      </T>
    </View>
  );
}
