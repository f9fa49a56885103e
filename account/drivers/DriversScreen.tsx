/*
 * Draws the drivers page: the invited drivers with their vehicles, and an inline form to invite
 * another. Server calls live in useDrivers and the field checks in driverRules; this code joins
 * them to the form state. A valid form becomes an invitation, and its success resets the form and
 * reloads the list. A revocation starts from a vehicle's row in a driver's card and passes through
 * a confirmation before it is sent.
 */
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import {
  FormField,
  InlineForm,
  ListCardHead,
  ServerList,
  StatusPill,
  SubPage,
  useInlineForm,
} from '@/ui/frame';
import { Card, Chip, ChipRow, IconBtn, SectionLabel, T } from '@/ui/kit';

import { blankInvite, invitation, inviteVehicleId, isActive, type Driver } from './driverRules';
import { useDrivers } from './useDrivers';

/**
 * Access is withdrawn per vehicle, so each vehicle row has its own button, and a driver without
 * vehicles offers none.
 */
function DriverCard({
  driver,
  onRevoke,
}: {
  driver: Driver;
  /**
   * Gets the vehicle alone; the screen adds the driver, as the request needs both ids.
   */
  onRevoke: (vehicle: Driver['vehicles'][number]) => void;
}) {
  const c = useTheme();
  const { t } = useApp();
  // Only the exact status 'active' counts; an empty or unknown one is shown as pending.
  const active = isActive(driver);
  return (
    <Card style={{ gap: 10 }}>
      <ListCardHead
        icon="person"
        title={driver.name}
        sub={driver.phone}
        right={
          <StatusPill
            text={t(active ? 'drivers.statusActive' : 'drivers.statusPending')}
            color={active ? c.grn : c.amb}
          />
        }
      />
      {driver.vehicles.map((v) => (
        <View
          key={v.id}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            paddingTop: 8,
            borderTopWidth: 1,
            borderTopColor: c.border,
          }}
        >
          <Icon name="directions_car" size={20} color={c.t2} />
          <T size={14} w={600} style={{ flex: 1 }}>
            {v.name}
          </T>
          <IconBtn
            icon="close"
            label={t('drivers.revoke')}
            size={36}
            iconSize={18}
            color={c.t2}
            onPress={() => onRevoke(v)}
          />
        </View>
      ))}
    </Card>
  );
}

export function DriversScreen() {
  const c = useTheme();
  const { t, vehicles } = useApp();
  // The blank form depends on the vehicles: with '7' first in the store it starts with vehicleId 7
  // and three empty texts, and with no vehicles the id is null.
  const form = useInlineForm(() => blankInvite(vehicles));
  // The form has to exist first, since its reset is what runs after a successful invitation. A
  // failed one never calls it, so the typed text stays.
  const { list, invite, revoke } = useDrivers({ onInvited: form.reset });
  // Null until a vehicle and all three trimmed texts are present. The same value enables the
  // button and is sent, so ' Awa ' goes out as 'Awa' without being trimmed again.
  const ready = invitation(form.fields);
  return (
    <SubPage title={t('drivers.title')}>
      <T size={14} color={c.t2} lh={1.45}>
        {t('drivers.intro')}
      </T>
      <ServerList
        source={list}
        emptyText={t('drivers.empty')}
        hideEmpty={form.open}
        keyOf={(d) => d.id}
        renderItem={(d) => <DriverCard driver={d} onRevoke={(v) => void revoke.run(d, v)} />}
      />
      <InlineForm
        open={form.open}
        addLabel={t('drivers.addDriver')}
        addDisabled={vehicles.length === 0}
        onOpen={form.openForm}
        submitLabel={t('drivers.invite')}
        busyLabel={t('contacts.addingBusy')}
        busy={invite.busy}
        canSubmit={ready !== null}
        onSubmit={() => {
          // The check also narrows the type, as run does not accept null. The promise is not
          // awaited because the action itself reports failure by toast and exposes its busy state.
          if (ready) void invite.run(ready);
        }}
        onCancel={form.reset}
      >
        <FormField
          placeholder={t('drivers.namePlaceholder')}
          value={form.fields.name}
          onChangeText={(name) => form.set({ name })}
        />
        <FormField
          placeholder={t('drivers.emailPlaceholder')}
          value={form.fields.email}
          onChangeText={(email) => form.set({ email })}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <FormField
          placeholder={t('drivers.phonePlaceholder')}
          value={form.fields.phone}
          onChangeText={(phone) => form.set({ phone })}
          keyboardType="phone-pad"
        />
        <SectionLabel>{t('drivers.vehicleLabel')}</SectionLabel>
        <ChipRow>
          {vehicles.map((v) => (
            <Chip
              key={v.id}
              label={v.name}
              selected={inviteVehicleId(v.id) === form.fields.vehicleId}
              onPress={() => form.set({ vehicleId: inviteVehicleId(v.id) })}
            />
          ))}
        </ChipRow>
      </InlineForm>
    </SubPage>
  );
}
