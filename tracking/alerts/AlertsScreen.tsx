/*
 * Draws the alerts tab: the store's day groups, narrowed by a filter chip, in a list with sticky
 * day headers. The filter lives here, while select mode, the selection and the writes come from
 * useAlerts, which also asks for a refetch when the tab is first shown. What stands under the
 * header follows the state of the store read: its load or failure, a spinner, an empty page or the
 * list. Rows are handed one open callback, which toggles a row in select mode and otherwise opens
 * the alert on the map.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { SectionList, View } from 'react-native';

import { useApp, type AlertItem } from '@/core/store';
import { ALERT_FILTERS, type AlertFilterId } from '@/core/reference';
import { useTheme } from '@/core/theme';
import { useStoreRead } from '@/ui/actions';
import { TabHeader, UnreadState, useResponsiveContentStyle } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { Btn, Chip, ChipRow, Spinner, T, Tap } from '@/ui/kit';

import { AlertRow } from './AlertRow';
import { fallbackVehicleNames, headerSubtitle, sectionsFor, type AlertSection } from './alertRules';
import { SelectBar, SELECT_BAR_ROOM } from './SelectBar';
import { useAlerts } from './useAlerts';

export function AlertsScreen() {
  const c = useTheme();
  const { alertGroups, alertsRaw, alertsLoading, totalAlerts, unread, isRead, vehicles, t } =
    useApp();
  const alerts = useAlerts();
  const { selectMode, selection, open } = alerts;
  const [filter, setFilter] = useState<AlertFilterId>('all');
  const responsive = useResponsiveContentStyle();

  // sectionsFor builds a new array at every call. Memoised, the sections keep their identity while
  // only the selection changes, so ticking a row does not hand the list new data.
  const sections = useMemo(() => sectionsFor(alertGroups, filter), [alertGroups, filter]);
  // Keyed by the alert's id as text, to match item.id. It is built from the raw alerts because the
  // lookup goes through their vehicle_id.
  const names = useMemo(() => fallbackVehicleNames(alertsRaw, vehicles), [alertsRaw, vehicles]);
  // Until the list is read, no count, no empty state and nothing to select: its load or failure.
  const list = useStoreRead('alerts');
  // totalAlerts does not depend on the chosen chip. With 5 alerts and a filter that matches none,
  // this stays false and the list is drawn without sections, its chips still there to pick another
  // filter.
  const empty = list.read && !alertsLoading && totalAlerts === 0;
  const pill = list.read ? !empty : list.error === null;

  // The alert's own name wins, then the fallback by id, then an empty text. An id never ticked is
  // absent from selection, hence the comparison with true. open must be among the dependencies:
  // useAlerts rebuilds it when select mode changes, and a stale one would open the map instead of
  // ticking the row.
  const renderItem = useCallback(
    ({ item, section }: { item: AlertItem; section: AlertSection }) => (
      <AlertRow
        item={item}
        day={section.title}
        read={isRead(item.id, item.unread)}
        selectMode={selectMode}
        selected={selection[item.id] === true}
        vehicleName={item.vehicleName || names.get(item.id) || ''}
        onOpen={open}
      />
    ),
    [isRead, selectMode, selection, names, open],
  );

  // Handed to the list as its header, so the chips scroll with the rows and are not drawn in the
  // loading and empty states. Marking all as read is not offered in select mode.
  const listHeader = (
    <View style={{ gap: 12, paddingBottom: 4 }}>
      <ChipRow>
        {ALERT_FILTERS.map((id) => (
          <Chip
            key={id}
            label={t(`alerts.filter.${id}`)}
            selected={filter === id}
            onPress={() => setFilter(id)}
          />
        ))}
      </ChipRow>
      {unread > 0 && !selectMode ? (
        <Tap
          onPress={alerts.markAllRead}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' }}
        >
          <Icon name="done_all" size={18} color={c.accT} />
          <T size={14} w={700} color={c.accT}>
            {t('alerts.markAllRead')}
          </T>
        </Tap>
      ) : null}
    </View>
  );

  // The order of the cases matters: an unread list comes first, since its zero count proves
  // nothing. The spinner needs an empty alertsRaw, so a refresh keeps the rows on screen. In
  // select mode the list's bottom padding grows to SELECT_BAR_ROOM to leave space for the bar.
  return (
    <View style={{ flex: 1, backgroundColor: c.bg }}>
      <TabHeader
        title={t('alerts.title')}
        subtitle={headerSubtitle({ read: list.read, alertsLoading, totalAlerts, unread }, t)}
        right={
          pill ? (
            <Tap
              onPress={alerts.toggleSelectMode}
              style={{
                paddingHorizontal: 14,
                height: 36,
                borderRadius: 18,
                justifyContent: 'center',
                backgroundColor: selectMode ? c.accSoftBg : c.card,
                borderWidth: 1,
                borderColor: selectMode ? c.accSoftBd : c.borderStrong,
              }}
            >
              <T size={14} w={700} color={selectMode ? c.accT : c.txt}>
                {t(selectMode ? 'alerts.cancel' : 'alerts.select')}
              </T>
            </Tap>
          ) : null
        }
      />
      {!list.read ? (
        <View style={[{ paddingTop: 24, paddingHorizontal: 16 }, responsive]}>
          <UnreadState source={list} />
        </View>
      ) : alertsLoading && alertsRaw.length === 0 ? (
        <View style={{ alignItems: 'center', paddingTop: 48 }}>
          <Spinner />
        </View>
      ) : empty ? (
        <View style={[{ alignItems: 'center', gap: 10, padding: 32 }, responsive]}>
          <Icon name="notifications_active" size={48} color={c.t3} />
          <T size={18} w={800} style={{ textAlign: 'center' }}>
            {t('alerts.emptyTitle')}
          </T>
          <T size={14} color={c.t2} style={{ textAlign: 'center' }}>
            {t('alerts.emptyDetail')}
          </T>
          <Btn
            label={t('alerts.chooseAlerts')}
            variant="secondary"
            onPress={() => router.navigate('/account/notifications')}
            style={{ marginTop: 8, alignSelf: 'stretch' }}
          />
        </View>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <View style={{ backgroundColor: c.bg, paddingTop: 12, paddingBottom: 8 }}>
              <T size={13} w={800} color={c.t2} accessibilityRole="header">
                {section.title}
              </T>
            </View>
          )}
          ListHeaderComponent={listHeader}
          stickySectionHeadersEnabled
          extraData={selection}
          contentContainerStyle={[
            { paddingHorizontal: 16, paddingBottom: selectMode ? SELECT_BAR_ROOM : 24 },
            responsive,
          ]}
        />
      )}
      {selectMode ? (
        <SelectBar
          count={alerts.count}
          deleting={alerts.deleting}
          onDelete={alerts.deleteSelected}
        />
      ) : null}
    </View>
  );
}
