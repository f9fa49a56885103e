/*
 * Draws the maintenance page: a list of reminders, each on its own card, followed by a form that
 * adds one for the selected vehicle. The form's fields live in the inline form hook, while
 * loading, saving and deleting belong to the maintenance hook. The two meet at one point: a
 * successful add resets the form. Titles, status colours and the check that allows submitting come
 * from the rules module, so the page itself decides little more than layout.
 */
import { View } from 'react-native';

import type { MaintenanceReminder } from '@/core/api';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import {
  FormField,
  InlineForm,
  ListCardHead,
  ServerList,
  StatusPill,
  SubPage,
  useInlineForm,
} from '@/ui/frame';
import { Btn, Card, Chip, ChipRow, IconBtn, SectionLabel, T } from '@/ui/kit';

import {
  BLANK_REMINDER,
  MAINTENANCE_INTERVALS,
  MAINTENANCE_STATUS,
  MAINTENANCE_TYPES,
  canAdd,
  doneLine,
  reminderTitle,
  statusKey,
  typeRow,
} from './maintenanceRules';
import { useMaintenance } from './useMaintenance';

type CardProps = {
  reminder: MaintenanceReminder;
  /**
   * Set for fleet accounts, where reminders of several vehicles can share the list.
   */
  showVehicle: boolean;
  /**
   * True while this reminder's own save is running. It blocks the "done" button alone; the delete
   * button stays usable.
   */
  marking: boolean;
  onMarkDone: () => void;
  onRemove: () => void;
};

/**
 * Keeps no state of its own: what it shows follows from the reminder and the flags, and both
 * presses are handed back to the page.
 */
function ReminderCard({ reminder: r, showVehicle, marking, onMarkDone, onRemove }: CardProps) {
  const c = useTheme();
  const { t } = useApp();
  // statusKey turns an unfamiliar status into "unknown" first, so the lookup finds a row for any
  // text. Sent "bizarre", the card shows the unknown text in the t3 colour, where a direct lookup
  // would give undefined and fail on status.text.
  const status = MAINTENANCE_STATUS[statusKey(r.status)];
  return (
    <Card style={{ gap: 10 }}>
      <ListCardHead
        icon={typeRow(r.type).icon}
        title={reminderTitle(r, t)}
        sub={showVehicle ? r.vehicle_name : null}
        right={<StatusPill text={t(status.text)} color={c[status.color]} />}
      />
      <T size={14} color={c.t2}>
        {doneLine(r, t)}
      </T>
      {r.notes ? <T size={14}>{r.notes}</T> : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Btn
          label={t('maintenance.markDone')}
          variant="secondary"
          height={44}
          size={14}
          style={{ flex: 1 }}
          disabled={marking}
          onPress={onMarkDone}
        />
        <IconBtn
          icon="delete"
          label={t('maintenance.removeLabel')}
          color={c.redSoft}
          onPress={onRemove}
        />
      </View>
    </Card>
  );
}

export function MaintenanceScreen() {
  const c = useTheme();
  const { t, veh, isFleet } = useApp();
  // Must come before useMaintenance, which takes this form's reset as its callback after an add.
  const form = useInlineForm(() => BLANK_REMINDER);
  const { list, create, markDone, remove } = useMaintenance({ onAdded: form.reset });
  const f = form.fields;
  // Null without a selected vehicle, which makes canAdd refuse the form whatever its fields hold.
  const vehicleId = veh?.id ?? null;
  // The empty text is hidden while the form is open. The label field is drawn for "autre" only,
  // but its text stays in the fields when another type is picked; newReminder then sends null in
  // its place.
  return (
    <SubPage title={t('maintenance.title')}>
      <T size={14} color={c.t2} lh={1.45}>
        {t('maintenance.intro')}
      </T>
      <ServerList
        source={list}
        emptyText={t('maintenance.empty')}
        hideEmpty={form.open}
        keyOf={(r) => r.id}
        renderItem={(r) => (
          <ReminderCard
            reminder={r}
            showVehicle={isFleet}
            marking={markDone.busy(r)}
            onMarkDone={() => void markDone.run(r)}
            onRemove={() => void remove.run(r)}
          />
        )}
      />
      <InlineForm
        open={form.open}
        addLabel={t('maintenance.addReminder')}
        onOpen={form.openForm}
        submitLabel={t('maintenance.add')}
        busyLabel={t('contacts.addingBusy')}
        busy={create.busy}
        canSubmit={canAdd(f, vehicleId)}
        onSubmit={() => {
          // canSubmit already covers a missing vehicle; this check also narrows the type, as
          // create.run takes a string.
          if (vehicleId !== null) void create.run(f, vehicleId);
        }}
        onCancel={form.reset}
      >
        <SectionLabel>{t('maintenance.typeLabel')}</SectionLabel>
        <ChipRow>
          {MAINTENANCE_TYPES.map((row) => (
            <Chip
              key={row.key}
              label={t(row.text)}
              icon={row.icon}
              selected={f.type === row.key}
              onPress={() => form.set({ type: row.key })}
            />
          ))}
        </ChipRow>
        {f.type === 'autre' ? (
          <FormField
            placeholder={t('maintenance.labelPlaceholder')}
            value={f.label}
            onChangeText={(label) => form.set({ label })}
          />
        ) : null}
        <SectionLabel>{t('maintenance.intervalLabel')}</SectionLabel>
        <ChipRow>
          {MAINTENANCE_INTERVALS.map((row) => (
            <Chip
              key={row.days}
              label={t(row.text)}
              selected={f.interval === row.days}
              onPress={() => form.set({ interval: row.days })}
            />
          ))}
        </ChipRow>
        <FormField
          placeholder={t('maintenance.notesPlaceholder')}
          value={f.notes}
          onChangeText={(notes) => form.set({ notes })}
        />
        <T size={13} color={c.t3}>
          {t('maintenance.addedAsDoneToday')}
        </T>
      </InlineForm>
    </SubPage>
  );
}
