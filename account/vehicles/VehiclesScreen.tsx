/*
 * Lists the account's vehicles as cards, each leading to the vehicle's own page, with a dashed
 * button to the shop underneath. The list passes through useStoreList, which decides between the
 * cards and the unread state. Each card takes its status colour and text from the shared STATUS
 * table, and the theme turns the colour's token into a real colour.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { STATUS } from '@/core/reference';
import { useApp, type VehicleView } from '@/core/store';
import { useTheme } from '@/core/theme';
import { useStoreList } from '@/ui/actions';
import { UnreadState, SubPage } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { T, Tap } from '@/ui/kit';
import { VehicleGlyph3D } from '@/ui/VehicleGlyph3D';

export function VehiclesScreen() {
  const c = useTheme();
  const { vehicles, t } = useApp();
  const list = useStoreList('vehicles', vehicles);
  // An empty array is truthy, so an account without vehicles gets no cards and no unread state,
  // just the shop button. That button stands outside the condition and stays there while the list
  // is loading or has failed.
  return (
    <SubPage title={t('account.myVehicles')}>
      {list.data ? (
        list.data.map((v) => <VehicleCard key={v.id} vehicle={v} />)
      ) : (
        <UnreadState source={list} />
      )}
      <Tap
        onPress={() => router.push('/account/shop')}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          minHeight: 64,
          borderRadius: 20,
          borderWidth: 1.5,
          borderStyle: 'dashed',
          borderColor: c.dashed,
        }}
      >
        <Icon name="add" size={22} color={c.accT} />
        <T size={15} w={700} color={c.accT}>
          {t('vehicles.addVehicle')}
        </T>
      </Tap>
    </SubPage>
  );
}

/**
 * One vehicle as a single tap target, named by the vehicle's name for screen readers.
 */
function VehicleCard({ vehicle: v }: { vehicle: VehicleView }) {
  const c = useTheme();
  const { t } = useApp();
  // Undefined for a status missing from the table, which is why both the colour and the status
  // line below test it first.
  const status = STATUS[v.status];
  // A status the table does not know is drawn neutral, without a status line.
  const color = status ? c[status.token] : c.t3;
  // The id travels as a route parameter, and the detail page looks the vehicle up again by it, so
  // the card passes no vehicle data along. The plate's frame is left out when the plate is empty,
  // as it would otherwise be drawn around nothing. The battery has no such test: 0 is shown as "0
  // %". A long place is cut to one line, so it cannot stretch the card.
  return (
    <Tap
      onPress={() => router.push({ pathname: '/account/vehicle/[id]', params: { id: v.id } })}
      accessibilityLabel={v.name}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        borderRadius: 20,
        borderWidth: 1,
        borderColor: c.border,
        backgroundColor: c.card,
      }}
    >
      <View
        style={{
          width: 52,
          height: 52,
          borderRadius: 14,
          backgroundColor: c.raised,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VehicleGlyph3D icon={v.icon} size={34} color={c.accT} />
        <View
          style={{
            position: 'absolute',
            right: 3,
            bottom: 3,
            width: 12,
            height: 12,
            borderRadius: 6,
            borderWidth: 2,
            borderColor: c.raised,
            backgroundColor: color,
          }}
        />
      </View>
      <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <T size={16} w={800}>
            {v.name}
          </T>
          {v.plate ? (
            <View
              style={{
                borderWidth: 1,
                borderColor: c.line,
                borderRadius: 6,
                paddingHorizontal: 6,
                paddingVertical: 1,
              }}
            >
              <T size={11} w={700} color={c.t2}>
                {v.plate}
              </T>
            </View>
          ) : null}
        </View>
        {status ? (
          <T size={13} w={700} color={color}>
            {status.label(v, t)}
          </T>
        ) : null}
        <T size={13} color={c.t2} numberOfLines={1} ellipsizeMode="tail">
          {v.place}
        </T>
      </View>
      <View style={{ alignItems: 'flex-end', gap: 6 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}>
          <Icon name="battery_5_bar" size={18} color={c.t2} />
          <T size={13} w={700} color={c.t2}>
            {`${v.battery} %`}
          </T>
        </View>
        <Icon name="chevron_right" size={22} color={c.t3} />
      </View>
    </Tap>
  );
}
