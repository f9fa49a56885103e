/*
 * Lists the account's geofences and lets the user delete one or open the wizard for a new one. The
 * list comes from the app store, and the zones hook refetches it when the page opens and again
 * after a deletion, so the page keeps no copy of its own. Each row gets its busy state and delete
 * handler from the page, while the texts and icons are worked out by the zone rules.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import type { Geofence } from '@/core/api';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { useStoreList } from '@/ui/actions';
import { SubPage, UnreadState } from '@/ui/frame';
import { Btn, Card, IconBtn, T, Tap } from '@/ui/kit';

import { useZones } from './useZones';
import { ruleLine, zoneDetail, zoneIcon } from './zoneRules';

/**
 * Offers deletion in two ways, the bin button and a long press on the card. Both handlers are
 * removed while the row is busy, so neither can start a second deletion of the same zone; the bin
 * is also dimmed.
 */
function ZoneRow({
  zone,
  busy,
  onDelete,
}: {
  zone: Geofence;
  busy: boolean;
  onDelete: () => void;
}) {
  const c = useTheme();
  const { t } = useApp();
  // Turned into a real boolean because `ruleLine` takes one, whatever truthy or falsy form the
  // field has.
  const active = Boolean(zone.active);
  // One colour for both the ring and the icon, so a disabled zone is greyed as a whole.
  const mark = active ? c.accT : c.t3;
  // Empty when an active zone has no rule, and the line is then left out. A disabled zone always
  // gets text: with the rule 'both' it reads as the rule, a dot and the disabled mark.
  const rule = ruleLine(zone.alert_type, active, t);
  return (
    // A long press deletes too; a plain press does nothing (zones are not edited here).
    <Tap accessibilityRole="none" onLongPress={busy ? undefined : onDelete}>
      <Card
        testID={`zone-${zone.id}`}
        pad={12}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
      >
        <View
          testID="zone-badge"
          style={{
            width: 44,
            height: 44,
            borderRadius: 22,
            borderWidth: 2,
            borderColor: mark,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={zoneIcon(zone.name)} size={22} color={mark} />
        </View>
        <View style={{ flex: 1, gap: 1 }}>
          <T size={16} w={800}>
            {zone.name}
          </T>
          <T size={13} color={c.t2}>
            {zoneDetail(zone.vehicle_name, zone.radius, t)}
          </T>
          {rule ? (
            <T size={13} color={c.t2}>
              {rule}
            </T>
          ) : null}
          {zone.cut_relay_on_exit ? (
            <T size={13} w={700} color={c.amb}>
              {t('zones.cutOnExit')}
            </T>
          ) : null}
        </View>
        <IconBtn
          icon="delete"
          label={t('zones.deleteZoneLabel')}
          color={c.redSoft}
          accessibilityState={{ busy }}
          style={{ opacity: busy ? 0.5 : 1 }}
          onPress={busy ? undefined : onDelete}
        />
      </Card>
    </Tap>
  );
}

/**
 * Shown only once the list has been read and holds no zone; an unread list gets its own state
 * instead.
 */
function EmptyZones({ vehicle }: { vehicle: string }) {
  const c = useTheme();
  const { t } = useApp();
  return (
    <View style={{ alignItems: 'center', gap: 10, paddingVertical: 24 }}>
      <View
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          borderWidth: 2,
          borderStyle: 'dashed',
          borderColor: c.dashed,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="home_pin" size={32} color={c.t3} />
      </View>
      <T size={17} w={800}>
        {t('zones.emptyTitle')}
      </T>
      <T size={14} color={c.t2} lh={1.45} style={{ textAlign: 'center' }}>
        {t('zones.emptyDetail', { vehicle })}
      </T>
    </View>
  );
}

/** The account's safe zones: each with its rule and marks, a deletion, and the wizard. */
export function ZonesScreen() {
  const c = useTheme();
  const { t, veh, geofences } = useApp();
  // Without a selected vehicle the intro and the empty text still need a noun, so a general one is
  // used.
  const vehicle = veh?.nounLower ?? t('zones.vehicleFallback');
  // Calling the hook also starts the refetch on opening, so it is needed even when there is no row
  // to delete.
  const { remove } = useZones();
  // Missing `data` means the list could not be shown yet, while an empty array means there are no
  // zones. The render below tests them in that order, since reading `length` needs an array.
  const zones = useStoreList('geofences', geofences);

  return (
    <SubPage title={t('protection.safeZones')}>
      <T size={14} color={c.t2} lh={1.45}>
        {t('zones.intro', { vehicle })}
      </T>
      {!zones.data ? (
        <UnreadState source={zones} />
      ) : zones.data.length === 0 ? (
        <EmptyZones vehicle={vehicle} />
      ) : (
        <View style={{ gap: 10 }}>
          {zones.data.map((g) => (
            <ZoneRow
              key={g.id}
              zone={g}
              busy={remove.busy(g)}
              onDelete={() => void remove.run(g)}
            />
          ))}
        </View>
      )}
      <Btn
        icon="add"
        label={t('zones.createZone')}
        onPress={() => router.push('/protection/zone-new')}
      />
    </SubPage>
  );
}
