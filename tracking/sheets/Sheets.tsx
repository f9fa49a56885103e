import { Modal, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { useResponsiveContentStyle, useSafeBottomPad } from '@/ui/frame';

import { SheetBody } from './SheetBody';

const VEIL = 'rgba(2, 6, 12, 0.68)';

/** Space under the last control, above the larger of the inset and the navigation bar. */
export const sheetBottomSpace = (insetBottom: number, navPad: number) =>
  22 + Math.max(insetBottom, navPad);

/**
 * The one host of the bottom sheets, over every route. The modal's close request is the
 * hardware back button on the phone (the dialog takes it before any screen's back handler,
 * so it also closes a sheet over the emergency screen) and Escape in the browser.
 */
export function Sheets() {
  const c = useTheme();
  const { sheet, closeSheet, t } = useApp();
  const insets = useSafeAreaInsets();
  const navPad = useSafeBottomPad();
  const column = useResponsiveContentStyle();
  return (
    <Modal
      visible={sheet != null}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={closeSheet}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          testID="sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={closeSheet}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: VEIL,
          }}
        />
        <View
          testID="sheet-panel"
          style={[
            {
              maxHeight: '88%',
              backgroundColor: c.card,
              borderTopWidth: 1,
              borderColor: c.line,
              borderTopLeftRadius: 28,
              borderTopRightRadius: 28,
            },
            column,
          ]}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{
              paddingHorizontal: 20,
              paddingTop: 10,
              gap: 14,
              paddingBottom: sheetBottomSpace(insets.bottom, navPad),
            }}
          >
            <View
              testID="sheet-handle"
              style={{
                alignSelf: 'center',
                width: 40,
                height: 5,
                borderRadius: 3,
                backgroundColor: c.line,
              }}
            />
            {/* The JSON text names the body: the same request keeps it, another starts afresh. */}
            {sheet ? <SheetBody key={JSON.stringify(sheet)} sheet={sheet} /> : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
