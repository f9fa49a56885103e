/*
 * Draws the notification settings: a switch for the voice clips, one for each push kind the
 * vehicles support, and a list of kinds that need a sensor. The push switches read from and write
 * to useNotifPrefs, which also reports whether the server's choice has been read. Until that read
 * and the vehicles' read are both usable, a shared placeholder stands where the kinds would be.
 * The voice switch goes straight to the store and waits for neither.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { readsTogether, useStoreRead } from '@/ui/actions';
import { CardRow, UnreadState, SubPage } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { Card, SectionLabel, Switch, T, Tap } from '@/ui/kit';

import { isOn, splitKinds } from './notifRules';
import { useNotifPrefs } from './useNotifPrefs';

export function NotificationsScreen() {
  const c = useTheme();
  // The vehicles only decide which kinds are offered; the on or off state comes from the
  // preferences hook below.
  const { vehicles, audioAlertsOn, setAudioAlertsOn, t } = useApp();
  // The switches show notifOff through isOn, so the map holds what is off and a press only names
  // the kind to toggle.
  const { notifOff, toggle, choices } = useNotifPrefs();
  // Which kinds apply follows the vehicles' sensors, their switches the server's choice.
  const kinds = readsTogether(useStoreRead('vehicles'), choices);
  // Computed on each render, even before the reads are done, but drawn only once kinds.read holds.
  // Otherwise an unread vehicle list could put a kind in the wrong group.
  const { available, unavailable } = splitKinds(vehicles);
  // The voice card sits outside the kinds.read condition, so it works while the server is slow or
  // failing. Kinds that need a sensor get no switch, only a link to the shop, and their section
  // disappears when there are none.
  return (
    <SubPage title={t('account.notifications')}>
      <T size={14} color={c.t2}>
        {t('notifications.intro')}
      </T>
      <SectionLabel>{t('notifications.audioSection')}</SectionLabel>
      <Card pad={0}>
        <CardRow
          first
          icon="volume_up"
          title={t('notifications.audioToggleTitle')}
          sub={t('notifications.audioToggleSub')}
        >
          <Switch
            value={audioAlertsOn}
            onChange={() => setAudioAlertsOn(!audioAlertsOn)}
            label={t('notifications.audioToggleTitle')}
          />
        </CardRow>
      </Card>
      <SectionLabel>{t('account.notifications')}</SectionLabel>
      {kinds.read ? (
        <>
          <Card pad={0} style={{ overflow: 'hidden' }}>
            {available.map((row, i) => (
              <CardRow key={row.id} first={i === 0} icon={row.icon} title={row.label} sub={row.sub}>
                <Switch
                  value={isOn(notifOff, row.id)}
                  onChange={() => toggle(row.id)}
                  label={row.label}
                />
              </CardRow>
            ))}
          </Card>
          {unavailable.length > 0 ? (
            <>
              <SectionLabel>{t('notifications.unavailableSection')}</SectionLabel>
              <View
                style={{
                  borderRadius: 20,
                  borderWidth: 1,
                  borderStyle: 'dashed',
                  borderColor: c.line,
                  backgroundColor: c.cardAlt,
                }}
              >
                {unavailable.map((row, i) => (
                  <View
                    key={row.id}
                    style={{
                      flexDirection: 'row',
                      alignItems: 'center',
                      gap: 12,
                      padding: 14,
                      borderTopWidth: i === 0 ? 0 : 1,
                      borderTopColor: c.border,
                    }}
                  >
                    <Icon name={row.icon} size={24} color={c.placeholder} />
                    <View style={{ flex: 1 }}>
                      <T size={15} w={700} color={c.t2}>
                        {row.label}
                      </T>
                      <T size={13} color={c.t4}>
                        {t('notifications.needsSensor')}
                      </T>
                    </View>
                    <Tap onPress={() => router.push('/account/shop')} style={{ padding: 6 }}>
                      <T size={14} w={800} color={c.accT}>
                        {t('account.shop')}
                      </T>
                    </Tap>
                  </View>
                ))}
              </View>
            </>
          ) : null}
        </>
      ) : (
        <UnreadState source={kinds} />
      )}
    </SubPage>
  );
}
