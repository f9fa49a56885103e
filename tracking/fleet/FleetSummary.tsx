/*
 * Draws the account's name, the fleet's size and one tile per status over a button to the list.
 * All the numbers come from `counts`, while the actions go to the store: a tile opens the list
 * filtered on its status, and the button opens it without naming a filter. The tiles derive from
 * the same chip table as the list, so a status added there also appears here.
 */
import { type LayoutChangeEvent, View } from 'react-native';

import { STATUS } from '@/core/reference';
import { type FleetFilter, useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import type { MessageKey } from '@/localization';
import { Icon } from '@/ui/Icon';
import { Card, T, Tap } from '@/ui/kit';

import { FLEET_CHIPS, type FleetCounts } from './fleetRules';

// The list's status chips but "all", each a tile that opens the list on its status.
const TILES = FLEET_CHIPS.filter(
  (chip): chip is { key: Exclude<FleetFilter, 'all'>; label: MessageKey } => chip.key !== 'all',
);

/** The fleet's card on the map while no vehicle is selected. */
export function FleetSummary({
  counts,
  onLayout,
}: {
  /**
   * `all` feeds the line under the name and the other keys feed the tiles.
   */
  counts: FleetCounts;
  /**
   * Passed straight to the card, so a parent can learn the size it takes on the map.
   */
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const c = useTheme();
  // `listFleetBy` sets view and filter together. `showFleetList` sets the view and clears the
  // selection, so a filter chosen earlier still applies.
  const { profileData, t, listFleetBy, showFleetList } = useApp();
  return (
    <Card testID="fleet-summary" pad={14} onLayout={onLayout} style={{ gap: 12 }}>
      <View>
        <T size={19} w={800} numberOfLines={1}>
          {profileData.user}
        </T>
        <T size={13} color={c.t2}>
          {t('map.fleetCount', { count: counts.all })}
        </T>
      </View>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {TILES.map(({ key, label }) => (
          <Tap
            key={key}
            onPress={() => listFleetBy(key)}
            style={{ flex: 1, backgroundColor: c.cardAlt, borderRadius: 12, padding: 10 }}
          >
            <T size={24} w={800} color={c[STATUS[key].token]}>
              {counts[key]}
            </T>
            <T size={12} w={600} color={c.t2} numberOfLines={1}>
              {t(label)}
            </T>
          </Tap>
        ))}
      </View>
      <Tap
        onPress={showFleetList}
        style={{
          minHeight: 46,
          borderRadius: 14,
          backgroundColor: c.acc,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Icon name="list" size={20} color={c.onAcc} />
          <T size={15} w={800} color={c.onAcc}>
            {t('map.viewList')}
          </T>
        </View>
      </Tap>
    </Card>
  );
}
