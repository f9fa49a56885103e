/*
 * Shows the fleet as a searchable list with status chips. The status filter lives in the store and
 * the search text in this component; `fleetRows` combines both with the vehicles into the rows
 * that the `FlatList` draws. Chip counts arrive from the parent, so they describe the whole fleet
 * and do not shrink as the user types. A tap on a row hands its id to the store, which selects the
 * vehicle and returns to the map.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { STATUS } from '@/core/reference';
import { useApp, type VehicleView } from '@/core/store';
import { FONT, type ThemePalette, useTheme } from '@/core/theme';
import type { TFunction } from '@/localization';
import { batteryText } from '@/tracking/map/VehicleCard';
import { Icon } from '@/ui/Icon';
import { Chip, ChipRow, T, Tap } from '@/ui/kit';
import { VehicleGlyph3D } from '@/ui/VehicleGlyph3D';

import { FLEET_CHIPS, type FleetCounts, fleetRows } from './fleetRules';

/** The fleet's vehicles in place of the map, with a search and the status chips. */
export function FleetList({ top, counts }: { top: number; counts: FleetCounts }) {
  const c = useTheme();
  // The bottom inset is added to the list's end padding, so the last row can scroll clear of the
  // system's bottom bar.
  const insets = useSafeAreaInsets();
  const { vehicles, fleetFilter, openFleetVehicle, setFleetFilter, t } = useApp();
  // Local state, so the text is lost when the list unmounts, for example on a switch to the map,
  // while the store's filter survives.
  const [search, setSearch] = useState('');
  // Filtering is repeated when the vehicles, the chip or the text change, not on every store
  // update.
  const rows = useMemo(
    () => fleetRows(vehicles, fleetFilter, search),
    [vehicles, fleetFilter, search],
  );
  // "all" is no status and takes the accent colour. The other keys are looked up without a check,
  // so a new chip needs an entry in `STATUS` or drawing it throws.
  const chipDot = (key: string) => (key === 'all' ? c.accT : c[STATUS[key]!.token]);
  return (
    <View testID="fleet-list" style={{ flex: 1, paddingTop: top, backgroundColor: c.bg }}>
      <View style={{ paddingHorizontal: 14, gap: 12, paddingBottom: 10 }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 8,
            minHeight: 46,
            paddingHorizontal: 12,
            borderRadius: 14,
            borderWidth: 1,
            borderColor: c.borderStrong,
            backgroundColor: c.cardAlt,
          }}
        >
          <Icon name="search" size={20} color={c.t3} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={t('map.searchPlaceholder')}
            accessibilityLabel={t('map.searchLabel')}
            placeholderTextColor={c.placeholder}
            autoCorrect={false}
            autoCapitalize="none"
            style={{
              flex: 1,
              fontFamily: FONT[500],
              fontSize: 15,
              color: c.txt,
              paddingVertical: 10,
            }}
          />
        </View>
        <ChipRow>
          {FLEET_CHIPS.map(({ key, label }) => (
            <Chip
              key={key}
              label={`${t(label)} · ${counts[key]}`}
              selected={fleetFilter === key}
              dot={chipDot(key)}
              w={600}
              onPress={() => setFleetFilter(key)}
            />
          ))}
        </ChipRow>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(v) => v.id}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 14, paddingBottom: insets.bottom + 20, gap: 8 }}
        renderItem={({ item }) => <FleetRow v={item} c={c} t={t} onOpen={openFleetVehicle} />}
      />
    </View>
  );
}

/**
 * Typing in the search redraws the parent and gives the list a new `renderItem`; the memo lets
 * rows with unchanged props skip that work. This holds as long as the vehicle object, palette,
 * translator and callback keep their identity between renders.
 */
const FleetRow = memo(function FleetRow({
  v,
  c,
  t,
  onOpen,
}: {
  v: VehicleView;
  /**
   * Palette and translator come in as props, so a change of theme or language reaches the row as a
   * changed prop and gets past the memo.
   */
  c: ThemePalette;
  t: TFunction;
  /**
   * Takes the id, so one function serves all rows; a closure made per row in the parent would be
   * new on each render and defeat the memo.
   */
  onOpen: (id: string) => void;
}) {
  // Can be undefined for an unknown status. The colour then falls back to the muted text tone and
  // the status line to a dash, and the row can still be opened.
  const row = STATUS[v.status];
  // A status the server table doesn't know keeps a plain line.
  const color = row ? c[row.token] : c.t3;
  return (
    <Tap
      onPress={() => onOpen(v.id)}
      accessibilityLabel={`${v.name} ${v.plate}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 16,
        backgroundColor: c.card,
        borderWidth: 1,
        borderColor: c.border,
      }}
    >
      <View
        style={{
          width: 44,
          height: 44,
          borderRadius: 12,
          backgroundColor: c.raised,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VehicleGlyph3D icon={v.icon} size={26} color={c.t2} />
        <View
          style={{
            position: 'absolute',
            right: 3,
            bottom: 3,
            width: 10,
            height: 10,
            borderRadius: 5,
            backgroundColor: color,
            borderWidth: 2,
            borderColor: c.raised,
          }}
        />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <T size={16} w={700} numberOfLines={1}>
          {v.name}{' '}
          <T size={13} w={500} color={c.t3}>
            {v.plate}
          </T>
        </T>
        <T size={13} w={700} color={color} numberOfLines={1}>
          {row ? row.label(v, t) : '—'}
        </T>
        <T size={13} color={c.t2} numberOfLines={1}>
          {v.place}
        </T>
      </View>
      <View style={{ alignItems: 'flex-end', gap: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}>
          <Icon name="battery_5_bar" size={16} color={c.t2} />
          <T size={13} w={700}>
            {batteryText(v)}
          </T>
        </View>
        <T size={12} color={c.t3}>
          {v.updated}
        </T>
      </View>
    </Tap>
  );
});
