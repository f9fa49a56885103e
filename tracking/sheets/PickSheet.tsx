/*
 * Lists the account's vehicles as pressable rows, with the current one highlighted, and hands a
 * press to the store's pickVehicle. It keeps no state of its own: list, selection and fleet flag
 * are read from the store on each render, and closing is left to pickVehicle, as no close call is
 * made here. An empty list leaves just the title.
 */
import { View } from 'react-native';

import { STATUS } from '@/core/reference';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { T, Tap } from '@/ui/kit';
import { VehicleGlyph3D } from '@/ui/VehicleGlyph3D';

import { ROW, Title } from './parts';

/** The account's vehicles: a choice selects one for every tab and closes the sheet. */
export function PickSheet() {
  const c = useTheme();
  const { vehicles, veh, isFleet, pickVehicle, t } = useApp();
  return (
    <>
      <Title>{t('sheets.pickVehicleTitle')}</Title>
      {vehicles.map((v) => {
        // With no current vehicle the right side is undefined, so no row with a real id is marked.
        const selected = v.id === veh?.id;
        // A status absent from the table gives undefined, and the row then shows the name without
        // a status line.
        const status = STATUS[v.status];
        return (
          <Tap
            key={v.id}
            accessibilityState={{ selected }}
            accessibilityLabel={v.name}
            onPress={() => pickVehicle(v.id, isFleet)}
            style={[
              ROW,
              {
                backgroundColor: selected ? c.accSoftBg : c.cardAlt,
                borderWidth: selected ? 2 : 1,
                borderColor: selected ? c.acc : c.borderStrong,
              },
            ]}
          >
            <VehicleGlyph3D icon={v.icon} size={34} color={c.accT} />
            <View style={{ flex: 1, gap: 2 }}>
              <T size={16} w={700} numberOfLines={1}>
                {v.name}
              </T>
              {status ? (
                <T size={13} w={600} color={status.color} numberOfLines={1}>
                  {status.label(v, t)}
                </T>
              ) : null}
            </View>
            {selected ? <Icon name="check_circle" size={24} color={c.acc} filled /> : null}
          </Tap>
        );
      })}
    </>
  );
}
