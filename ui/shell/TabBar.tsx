/*
 * Draws the bottom bar as a row that scrolls sideways, from items that buildBarItems works out of
 * the navigator state, the store and the current path. The bar keeps no state of its own: what is
 * lit and which badge shows is derived anew on each drawing. A press on a shortcut pushes a path
 * through the router, while a press on a tab follows the tab navigator's protocol of emitting an
 * event first and navigating afterwards.
 */
import { usePathname, useRouter } from 'expo-router';
import { Pressable, ScrollView, View } from 'react-native';

import { useApp } from '@/core/store';
import { TAB_BAR_H, useTheme } from '@/core/theme';
import { useBottomInset } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { T } from '@/ui/kit';
import { buildBarItems, type BarItem } from '@/ui/shell/tabBarItems';

/**
 * A fixed width lets the row outgrow the screen and scroll instead of squeezing labels: nine items
 * take 9 x 74 = 666, plus 4 of padding at either side.
 */
const ITEM_W = 74;
const LIT_PILL = 'rgba(43,184,219,.16)';

// Only what the bar uses of the tab navigator's props.
export type TabBarProps = {
  state: { index: number; routes: readonly { key: string; name: string }[] };
  navigation: {
    /**
     * The returned defaultPrevented is how a listener tells the bar not to navigate.
     */
    emit: (e: { type: 'tabPress'; target: string; canPreventDefault: true }) => {
      defaultPrevented: boolean;
    };
    navigate: (name: string) => void;
  };
};

export function TabBar({ state, navigation }: TabBarProps) {
  const c = useTheme();
  const { unread, t, user } = useApp();
  const path = usePathname();
  const router = useRouter();
  // Added to the height only, so the buttons stay at the top of the bar and the inset is left
  // empty beneath them.
  const bottom = useBottomInset();
  const items = buildBarItems({
    routes: state.routes,
    focusedIndex: state.index,
    unread,
    role: user?.role,
    path,
    t,
  });

  // The target's kind decides the way: shortcuts are not routes of the tab navigator, so they have
  // no key to emit and must return early.
  const press = (item: BarItem) => {
    const target = item.target;
    if (target.kind === 'shortcut') {
      // With the anchor the page lies over "/account", which the tab returns to when it loses focus.
      router.push(target.path, { withAnchor: true });
      return;
    }
    // Has to come before the navigation, because listeners get their chance to cancel here. It is
    // sent for the focused tab too.
    const event = navigation.emit({
      type: 'tabPress',
      target: target.routeKey,
      canPreventDefault: true,
    });
    // Compares route keys, not bar positions: buildBarItems may skip routes, so an item's place in
    // the bar can differ from its index in the navigator.
    const focused = state.routes[state.index]?.key === target.routeKey;
    if (!focused && !event.defaultPrevented) navigation.navigate(target.routeName);
  };

  return (
    <View
      testID="tab-bar"
      style={{
        height: TAB_BAR_H + bottom,
        backgroundColor: c.tabBar,
        borderTopWidth: 1,
        borderTopColor: c.border,
      }}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{
          flexGrow: 1,
          paddingTop: 6,
          paddingHorizontal: 4,
          justifyContent: 'flex-start',
        }}
      >
        {items.map((item) => (
          <BarButton key={item.key} item={item} onPress={() => press(item)} />
        ))}
      </ScrollView>
    </View>
  );
}

function BarButton({ item, onPress }: { item: BarItem; onPress: () => void }) {
  const c = useTheme();
  // One flag drives the colour, the filled icon, the pill and the selected state, so they cannot
  // disagree.
  const color = item.on ? c.accT : c.t2;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: item.on }}
      aria-selected={item.on}
      accessibilityLabel={item.label}
      style={{ width: ITEM_W, height: 56, alignItems: 'center', justifyContent: 'center', gap: 4 }}
    >
      <View
        style={{
          width: 56,
          height: 30,
          borderRadius: 15,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: item.on ? LIT_PILL : 'transparent',
        }}
      >
        <Icon name={item.icon} size={24} color={color} filled={item.on} />
        {item.badge !== null && (
          <View
            testID="tab-badge"
            style={{
              position: 'absolute',
              top: -2,
              right: 8,
              minWidth: 20,
              height: 20,
              paddingHorizontal: 5,
              borderRadius: 10,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: c.redBadge,
              borderWidth: 2,
              borderColor: c.tabBar,
            }}
          >
            <T size={11} w={800} color="#fff">
              {item.badge}
            </T>
          </View>
        )}
      </View>
      <T size={12} w={700} color={color} numberOfLines={1}>
        {item.label}
      </T>
    </Pressable>
  );
}
