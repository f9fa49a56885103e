import { View } from 'react-native';

// The context alone: the frame needs no part of the provider.
import { useApp } from '@/core/store/context';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { T, Tap } from '@/ui/kit';

/** The selected vehicle's pill; opens the vehicle picker. Nothing with fewer than 2 vehicles. */
export function VehiclePickerButton() {
  const c = useTheme();
  const { vehicles, veh, t, openSheet } = useApp();
  if (vehicles.length < 2 || !veh) return null;
  return (
    <Tap
      onPress={() => openSheet({ type: 'pick' })}
      accessibilityLabel={t('map.changeVehicleLabel', { name: veh.name })}
      style={{
        height: 40,
        paddingLeft: 12,
        paddingRight: 10,
        borderRadius: 20,
        backgroundColor: c.card,
        borderWidth: 1,
        borderColor: c.borderStrong,
        justifyContent: 'center',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <T size={14} w={700} numberOfLines={1} style={{ flexShrink: 1 }}>
          {veh.name}
        </T>
        <Icon name="expand_more" size={20} color={c.t2} />
      </View>
    </Tap>
  );
}
