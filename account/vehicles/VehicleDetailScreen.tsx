/*
 * Draws the page of one vehicle: its picture, a name that can be edited in place, a table of facts
 * and the list of sensors. The vehicle comes from the store by the route's id, while
 * useVehicleDetail brings the tracker information and holds the state of the rename. vehicleRules
 * turns the raw values into texts, so a missing value reaches the table as "—". The page has to
 * pass two gates before it draws: the vehicle list must have been read, and a vehicle must have
 * been found.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { TextInput, View } from 'react-native';

import { useApp } from '@/core/store';
import { FONT, useTheme } from '@/core/theme';
import { useStoreRead } from '@/ui/actions';
import { CharCount, UnreadState, SubPage } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { Btn, Card, SectionLabel, T } from '@/ui/kit';
import { VehicleGlyph3D } from '@/ui/VehicleGlyph3D';

import { useVehicleDetail } from './useVehicleDetail';
import {
  infoText,
  installedOnText,
  NAME_MAX_LENGTH,
  routeId,
  sensorRows,
  shownVehicle,
  subscriptionKey,
} from './vehicleRules';

export function VehicleDetailScreen() {
  const c = useTheme();
  const params = useLocalSearchParams<{ id: string }>();
  const { vehicles, veh, subscriptions, lang, t } = useApp();
  // The route's id wins, and the selected vehicle is the fallback. With vehicles 7 and 8 loaded,
  // the id "8" shows 8, while an unknown id "99" shows the selected one. The result is null only
  // when both fail.
  const vehicle = shownVehicle(vehicles, routeId(params.id), veh);
  // Called with a null vehicle too, since the list may not be read yet. The hook accepts that, and
  // it must stay above the early returns below: React needs the same hooks in the same order on
  // each render.
  const d = useVehicleDetail(vehicle);
  const vehiclesRead = useStoreRead('vehicles');
  const subscriptionsRead = useStoreRead('subscriptions');
  // Until the list is read, "no such vehicle" would be a guess: the page waits or says why.
  if (!vehiclesRead.read) {
    // This gate comes before the null test, so an unread list shows its loading or error state and
    // not a blank page.
    return (
      <SubPage title={t('vehicleDetail.title')}>
        <UnreadState source={vehiclesRead} />
      </SubPage>
    );
  }
  // The list has been read and there is neither a match nor a selected vehicle, so nothing is
  // drawn. From here on vehicle is not null.
  if (!vehicle) return null;

  // Null both when the vehicle has no subscription and when the subscriptions are not read yet;
  // subText tells the two apart by the read flag.
  const subKey = subscriptionKey(subscriptions, vehicle.id);
  // "—" says the vehicle has no subscription: only the list read can say that.
  const subText = subscriptionsRead.read
    ? subKey
      ? t(subKey)
      : '—'
    : (subscriptionsRead.error ?? t('common.loading'));
  // Pairs of label and value, in the order shown. The label is also the React key of its row, so
  // two rows must not share one label. Until the tracker information arrives, or if it fails,
  // d.info is null and the model and serial number show "—".
  const facts: [string, string][] = [
    [t('vehicleDetail.plate'), vehicle.plate],
    [t('vehicleDetail.tracker'), infoText(d.info?.model)],
    [t('vehicleDetail.serialNumber'), infoText(d.info?.imei)],
    [t('vehicleDetail.installedOn'), installedOnText(d.info?.created_at, lang)],
    [t('vehicleDetail.subscription'), subText],
  ];
  // Saving is tested first because editing stays true until the rename has succeeded: the label
  // goes from rename to save to "…", and back to save if the server refuses.
  const renameLabel = d.saving ? '…' : t(d.editing ? 'reminder.save' : 'vehicleDetail.rename');

  // The button and the keyboard's submit key both end in saveName. The button is disabled while
  // saving, but the key is not, so saveName itself ignores a second call. The name outside the
  // field is the store's, and it changes only once the vehicles are fetched again.
  return (
    <SubPage title={t('vehicleDetail.title')}>
      <View
        accessible
        accessibilityLabel={t('vehicleDetail.photoA11y')}
        pointerEvents="none"
        style={{
          height: 170,
          borderRadius: 20,
          backgroundColor: c.cardAlt,
          borderWidth: 1,
          borderColor: c.border,
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <VehicleGlyph3D icon={vehicle.icon} size={84} color={c.accT} />
        <T size={13} color={c.t3}>
          {t('vehicleDetail.addPhoto')}
        </T>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
          {d.editing ? (
            <>
              <TextInput
                // the field exists only while editing: it takes the focus as it appears
                autoFocus
                value={d.nameText}
                maxLength={NAME_MAX_LENGTH}
                onChangeText={d.setNameText}
                onSubmitEditing={d.saveName}
                returnKeyType="done"
                accessibilityLabel={t('vehicleDetail.nameLabel')}
                style={{
                  minHeight: 46,
                  borderRadius: 12,
                  borderWidth: 1,
                  borderColor: c.line,
                  backgroundColor: c.raised,
                  color: c.txt,
                  paddingHorizontal: 12,
                  fontFamily: FONT[800],
                  fontSize: 20,
                }}
              />
              <CharCount text={d.nameText} max={NAME_MAX_LENGTH} />
            </>
          ) : (
            <T size={24} w={800}>
              {vehicle.name}
            </T>
          )}
          <T size={13} color={c.t2}>
            {`${vehicle.kind} · ${vehicle.plate}`}
          </T>
        </View>
        <Btn
          variant="secondary"
          height={44}
          size={14}
          label={renameLabel}
          disabled={d.saving}
          onPress={d.editing ? d.saveName : d.startEditing}
        />
      </View>
      <Card pad={0} style={{ overflow: 'hidden' }}>
        {facts.map(([label, value], i) => (
          <View
            key={label}
            style={{
              flexDirection: 'row',
              justifyContent: 'space-between',
              gap: 12,
              paddingHorizontal: 16,
              paddingVertical: 13,
              borderTopWidth: i === 0 ? 0 : 1,
              borderTopColor: c.border,
            }}
          >
            <T size={14} color={c.t2}>
              {label}
            </T>
            <T size={14} w={700} style={{ flexShrink: 1, textAlign: 'right' }}>
              {value}
            </T>
          </View>
        ))}
      </Card>
      <SectionLabel>{t('vehicleDetail.installedSensors')}</SectionLabel>
      <Card pad={0} style={{ overflow: 'hidden' }}>
        {sensorRows(vehicle.sensors).map((s, i) => (
          <View
            key={s.id}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 12,
              paddingHorizontal: 16,
              paddingVertical: 12,
              borderTopWidth: i === 0 ? 0 : 1,
              borderTopColor: c.border,
            }}
          >
            <Icon name={s.icon} size={22} color={s.installed ? c.grnSoft : c.t3} />
            <T size={14} w={700} color={s.installed ? c.txt : c.t2} style={{ flex: 1 }}>
              {s.name}
            </T>
            <T size={13} w={700} color={s.installed ? c.grnSoft : c.t3}>
              {t(s.installed ? 'vehicleDetail.installed' : 'vehicleDetail.notInstalled')}
            </T>
          </View>
        ))}
      </Card>
      <Btn
        variant="secondary"
        label={t('vehicleDetail.addSensor')}
        onPress={() => router.push('/account/shop')}
      />
    </SubPage>
  );
}
