/*
 * Draws the language picker as a group of radio rows, one for each entry of LANGS in table order.
 * It has no state of its own: the marked row follows lang from the store, and a press hands the
 * new code back to the store and confirms it with a toast.
 */
import { View } from 'react-native';

import { LANGS } from '@/core/reference';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { makeT } from '@/localization';
import { SubPage } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { T, Tap } from '@/ui/kit';

export function LanguageScreen() {
  const c = useTheme();
  const { lang, setLang, toast, t } = useApp();
  return (
    <SubPage title={t('language.title')} gap={10}>
      {LANGS.map(([code, name, region]) => {
        // Drives the accessibility state, the icon and the border together, so they cannot
        // disagree.
        const checked = code === lang;
        return (
          <Tap
            key={code}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            accessibilityLabel={name}
            onPress={() => {
              // The t of this render stays bound to the former language even after setLang, hence
              // a translator made for the new code. From French, a press on English gives
              // "Language: English". Pressing the row already checked runs the same steps again.
              setLang(code);
              // Worded in the language just chosen, like every text after it.
              toast(makeT(code)('language.toast', { name }));
            }}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 14,
              padding: 16,
              borderRadius: 18,
              backgroundColor: checked ? c.accSoftBg : c.card,
              borderWidth: checked ? 2 : 1,
              borderColor: checked ? c.acc : c.border,
            }}
          >
            <Icon
              name={checked ? 'radio_button_checked' : 'radio_button_unchecked'}
              filled={checked}
              color={checked ? c.accT : c.t3}
            />
            <View style={{ flex: 1 }}>
              <T size={18} w={800}>
                {name}
              </T>
              <T size={13} color={c.t2}>
                {region}
              </T>
            </View>
          </Tap>
        );
      })}
      <T size={13} color={c.t3} style={{ marginTop: 6 }}>
        {t('language.footer')}
      </T>
    </SubPage>
  );
}
