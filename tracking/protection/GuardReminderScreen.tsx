/*
 * Draws the reminder settings of the selected vehicle and hands each edit to useGuardReminder,
 * which holds the form, the load state, the save and the zone switches. A load failure is shown
 * first, then the first load, then the form, whose lower part follows form.mode. Mode, delay and
 * interval stay in the local form until Save sends them together, while a zone switch sends its
 * own request at once. The zones come from the store's list, not from the reply that fills the
 * form.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Geofence } from '@/core/api';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { useStoreList } from '@/ui/actions';
import { LoadState, SubPage, UnreadState } from '@/ui/frame';
import { Btn, Card, IconTile, SectionLabel, Slider, Switch, T, Tap } from '@/ui/kit';

import {
  DELAY_SLIDER,
  INTERVAL_SLIDER,
  REMINDER_MODES,
  intervalText,
  type ReminderForm,
} from './reminderRules';
import { useGuardReminder } from './useGuardReminder';

/**
 * Holds no choice of its own: the checked row follows mode, and a press hands the row's id up to
 * be patched into the form. Pressing the checked row again just writes the same value.
 */
function ModeRows({ mode, onPick }: { mode: string; onPick: (id: string) => void }) {
  const c = useTheme();
  const { t } = useApp();
  return (
    <Card pad={6} style={{ gap: 4 }}>
      {REMINDER_MODES.map((m) => {
        // An exact match, so a mode absent from REMINDER_MODES leaves the rows all unchecked
        // instead of falling back to one.
        const on = m.id === mode;
        return (
          <Tap
            key={m.id}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={t(m.label)}
            onPress={() => onPick(m.id)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 12,
              padding: 10,
              borderRadius: 14,
              backgroundColor: on ? c.raised : 'transparent',
            }}
          >
            <IconTile
              icon={m.icon}
              size={40}
              iconSize={22}
              bg={on ? c.accT : c.raised}
              color={on ? c.onAcc : c.t2}
            />
            <View style={{ flex: 1 }}>
              <T size={15} w={800}>
                {t(m.label)}
              </T>
              <T size={13} color={c.t2} lh={1.35}>
                {t(m.desc)}
              </T>
            </View>
            <Icon
              name={on ? 'radio_button_checked' : 'radio_button_unchecked'}
              size={22}
              color={on ? c.accT : c.t3}
            />
          </Tap>
        );
      })}
    </Card>
  );
}

/**
 * Only frames the slider it is given as children. The caller feeds value and the slider from the
 * same form field, so the text follows the slider as it moves.
 */
function SliderCard({
  title,
  value,
  children,
  note,
}: {
  title: string;
  /**
   * Ready to draw, unit included: a delay of 15 arrives as "15 min".
   */
  value: string;
  children: ReactNode;
  note: string;
}) {
  const c = useTheme();
  return (
    <Card style={{ gap: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
        <T size={15} w={800} style={{ flex: 1 }}>
          {title}
        </T>
        <T size={15} w={800} color={c.accT}>
          {value}
        </T>
      </View>
      {children}
      <T size={13} color={c.t2} lh={1.4}>
        {note}
      </T>
    </Card>
  );
}

/**
 * Expects zones already read and narrowed to one vehicle, because an empty array draws the text
 * saying this vehicle has none. Each switch is drawn from its zone's own flag, so a change shows
 * once the refetch has replaced the list.
 */
function ZoneSwitches({
  zones,
  vehicle,
  busy,
  onToggle,
}: {
  zones: Geofence[];
  vehicle: string;
  busy: (g: Geofence) => boolean;
  /**
   * Takes the whole zone, not just its id, because the hook sends the opposite of the flag this
   * object carries: a zone with the flag set is sent false.
   */
  onToggle: (g: Geofence) => void;
}) {
  const c = useTheme();
  const { t } = useApp();
  return (
    <>
      <SectionLabel>{t('reminder.reminderZones')}</SectionLabel>
      <Card pad={zones.length ? 6 : 16}>
        {zones.length === 0 ? (
          <T size={14} color={c.t2} lh={1.45}>
            {t('reminder.noZonesForVehicle', { vehicle })}
          </T>
        ) : (
          zones.map((g, i) => (
            <View
              key={g.id}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 12,
                padding: 10,
                borderTopWidth: i === 0 ? 0 : 1,
                borderTopColor: c.border,
              }}
            >
              <View style={{ flex: 1 }}>
                <T size={15} w={700}>
                  {g.name}
                </T>
                <T size={13} color={c.t2}>
                  {t('zones.radiusM', { radius: g.radius })}
                </T>
              </View>
              <Switch
                value={Boolean(g.is_reminder_zone)}
                label={t('reminder.entryReminderLabel', { zone: g.name })}
                // One request per zone at a time: a second press before the refetch sends nothing.
                disabled={busy(g)}
                onChange={() => onToggle(g)}
              />
            </View>
          ))
        )}
      </Card>
      <T size={13} color={c.t2} lh={1.4}>
        {t('reminder.geofenceNote')}
      </T>
    </>
  );
}

/** When the server reminds the user to arm the guard of the selected vehicle. */
export function GuardReminderScreen() {
  const c = useTheme();
  const { t, veh, geofences } = useApp();
  // With null the hook asks the server nothing, and if no settings were loaded before, the page
  // stays on the loading text.
  const vehicleId = veh?.id ?? null;
  const r = useGuardReminder(vehicleId);
  // Until the zones are read, no "no zone for this vehicle": their load or failure.
  const zoneList = useStoreList('geofences', geofences);
  const title = t('protection.guardReminder');

  // Set only for the selected vehicle: if '7' failed and the user picks '9', this is null again.
  // It also takes the place of a form that still holds another vehicle's settings.
  if (r.failure !== null) {
    return (
      <SubPage title={title}>
        <LoadState loading={false} error={r.failure} hasData={false} onRetry={r.retry} />
      </SubPage>
    );
  }
  // True only until some vehicle's settings have loaded. On a later vehicle change the previous
  // form stays drawn, with Save disabled, until the new reply replaces it.
  if (r.firstLoad) {
    return (
      <SubPage title={title}>
        <T size={14} color={c.t2}>
          {t('alerts.loading')}
        </T>
      </SubPage>
    );
  }

  const { form } = r;
  // Merges the given fields into the form, so switching mode keeps the delay and interval already
  // set. The save sends both whatever the mode, even when their sliders are hidden.
  const set = (patch: Partial<ReminderForm>) => r.setForm(patch);
  // Undefined while the list is unread and empty when no zone matches; the two are drawn
  // differently below. The id is a string here and a number on the zone, so '7' becomes 7 before
  // the strict compare. Null is ruled out first because Number(null) is 0.
  const zones = zoneList.data?.filter(
    (g) => vehicleId !== null && g.vehicle_id === Number(vehicleId),
  );
  return (
    <SubPage title={title}>
      <T size={14} color={c.t2} lh={1.45}>
        {t('reminder.intro', { vehicle: veh?.nounLower ?? t('reminder.vehicleFallback') })}
      </T>
      <ModeRows mode={form.mode} onPick={(mode) => set({ mode })} />
      {form.mode === 'after_parking' ? (
        <SliderCard
          title={t('reminder.delayAfterParking')}
          value={`${form.delay} min`}
          note={t('reminder.onlyOnceNote', {
            vehicle: veh?.nounLower ?? t('history.vehicleFallback'),
          })}
        >
          <Slider
            {...DELAY_SLIDER}
            value={form.delay}
            onChange={(delay) => set({ delay })}
            label={t('reminder.delayBeforeReminder')}
          />
        </SliderCard>
      ) : null}
      {form.mode === 'periodic' ? (
        <SliderCard
          title={t('reminder.repeatInterval')}
          value={intervalText(form.interval)}
          note={t('reminder.periodicNote')}
        >
          <Slider
            {...INTERVAL_SLIDER}
            value={form.interval}
            onChange={(interval) => set({ interval })}
            label={t('reminder.intervalBetweenReminders')}
          />
        </SliderCard>
      ) : null}
      {form.mode === 'geofence' && !zones ? (
        <Card>
          <UnreadState source={zoneList} />
        </Card>
      ) : null}
      {form.mode === 'geofence' && zones ? (
        <ZoneSwitches
          zones={zones}
          vehicle={veh?.nounLower ?? t('reminder.vehicleFallbackCe')}
          busy={r.zoneSwitch.busy}
          onToggle={(g) => void r.zoneSwitch.run(g)}
        />
      ) : null}
      <Btn
        label={r.save.busy ? t('common.saving') : t('reminder.save')}
        // Until this vehicle's own settings are in, Save would write another's over them.
        disabled={r.save.busy || !r.loaded}
        onPress={() => {
          // Repeats the button's loaded condition and narrows vehicleId to a string for run. A
          // successful save leaves the page through the hook's onSuccess.
          if (vehicleId !== null && r.loaded) void r.save.run(vehicleId, form);
        }}
      />
    </SubPage>
  );
}
