import { View } from 'react-native';

import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { useStoreRead } from '@/ui/actions';
import { UnreadState, useOpenedVehicle } from '@/ui/frame';
import { Btn, T } from '@/ui/kit';

import { ROW, Title } from './parts';
import { contactLine } from './sheetRules';
import { useContactsAlert } from './useContactsAlert';

/**
 * Alerting the emergency contacts about the vehicle the sheet was opened for. The request names
 * the vehicle alone and the server alerts every contact: the sheet lists who gets the SMS and
 * offers no choice it could not send.
 */
export function ContactsSheet() {
  const { t } = useApp();
  const vehicleId = useOpenedVehicle()?.id ?? null;
  const contacts = useStoreRead('contacts');
  // Until the list is read, neither "no contact" nor a choice of none: its load or failure.
  if (!contacts.read) {
    return (
      <>
        <Title>{t('emergency.alertContacts')}</Title>
        <UnreadState source={contacts} />
      </>
    );
  }
  return <ContactsList vehicleId={vehicleId} />;
}

/** The read list: every contact listed gets the SMS. */
function ContactsList({ vehicleId }: { vehicleId: string | null }) {
  const c = useTheme();
  const { emergencyContacts, closeSheet, t } = useApp();
  const n = emergencyContacts.length;
  const send = useContactsAlert(vehicleId);

  if (n === 0) {
    return (
      <>
        <Title sub={t('sheets.noContactsSub')}>{t('sheets.noContactsTitle')}</Title>
        <Btn variant="secondary" label={t('common.close')} onPress={closeSheet} />
      </>
    );
  }
  return (
    <>
      <Title sub={t('sheets.alertAllContactsSub')}>{t('emergency.alertContacts')}</Title>
      {emergencyContacts.map((k) => (
        <View
          key={k.id}
          style={[ROW, { padding: 12, backgroundColor: c.cardAlt, borderColor: c.borderStrong }]}
        >
          <View
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              backgroundColor: c.avatar,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <T size={16} w={800} color={c.accT}>
              {(k.name ?? '').charAt(0).toUpperCase()}
            </T>
          </View>
          <View style={{ flex: 1, gap: 2 }}>
            <T size={16} w={700} numberOfLines={1}>
              {k.name}
            </T>
            <T size={13} color={c.t2} numberOfLines={1}>
              {contactLine(k)}
            </T>
          </View>
        </View>
      ))}
      <Btn
        height={56}
        size={17}
        label={
          send.busy
            ? t('sheets.sendingBusy')
            : t(n > 1 ? 'sheets.alertNContactsMany' : 'sheets.alertNContactsOne', { n })
        }
        disabled={send.busy}
        onPress={() => void send.run()}
      />
    </>
  );
}
