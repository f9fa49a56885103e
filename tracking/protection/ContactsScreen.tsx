/*
 * Draws the emergency contacts page: the stored list with a removal on its rows, and an inline
 * form that adds a contact. The list comes from the app store, while `useContacts` supplies the
 * add and remove actions with their busy state. What is typed lives in the inline form's state and
 * is turned on each render into a contact ready to send, or null, and that single value both
 * enables the submit button and is what gets sent.
 */
import type { EmergencyContact } from '@/core/api';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import {
  FormField,
  InlineForm,
  ListCardHead,
  ServerList,
  SubPage,
  useInlineForm,
} from '@/ui/frame';
import { useStoreList } from '@/ui/actions';
import { Card, IconBtn, T, Tap } from '@/ui/kit';
import { contactLine } from '@/tracking/sheets/sheetRules';

import { blankContact, contactToAdd, initialOf } from './contactRules';
import { useContacts } from './useContacts';

/**
 * The long press and the delete button share `onRemove`, and `busy` takes the handler off both, so
 * this row cannot start a second removal while its first is running. Another way to remove would
 * need the same check.
 */
function ContactRow({
  contact,
  busy,
  onRemove,
}: {
  contact: EmergencyContact;
  busy: boolean;
  onRemove: () => void;
}) {
  const c = useTheme();
  const { t } = useApp();
  return (
    // A long press removes too; a plain press does nothing.
    <Tap accessibilityRole="none" onLongPress={busy ? undefined : onRemove}>
      <Card pad={12}>
        <ListCardHead
          initial={initialOf(contact.name)}
          title={contact.name}
          sub={contactLine(contact)}
          right={
            <IconBtn
              icon="delete"
              label={t('contacts.removeLabel', { name: contact.name })}
              color={c.redSoft}
              accessibilityState={{ busy }}
              style={{ opacity: busy ? 0.5 : 1 }}
              // The icon button has no disabled state: a row being removed just takes no press.
              onPress={busy ? undefined : onRemove}
            />
          }
        />
      </Card>
    </Tap>
  );
}

/** The people alerted on a theft or an SOS: the list, an addition and a removal. */
export function ContactsScreen() {
  const c = useTheme();
  const { t, emergencyContacts } = useApp();
  const form = useInlineForm(blankContact);
  // `form` must be created first, because its reset is handed over here. Submitting does not clear
  // the fields; that is left to the `onAdded` callback.
  const { add, remove } = useContacts({ onAdded: form.reset });
  const ready = contactToAdd(form.fields);
  const contacts = useStoreList('contacts', emergencyContacts);
  return (
    <SubPage title={t('protection.emergencyContacts')}>
      <T size={14} color={c.t2} lh={1.45}>
        {t('contacts.intro')}
      </T>
      <ServerList
        source={contacts}
        emptyText={t('contacts.empty')}
        hideEmpty={form.open}
        keyOf={(k) => k.id}
        renderItem={(k) => (
          <ContactRow contact={k} busy={remove.busy(k)} onRemove={() => void remove.run(k)} />
        )}
      />
      <InlineForm
        open={form.open}
        addLabel={t('contacts.addContact')}
        addIcon="person_add"
        onOpen={form.openForm}
        submitLabel={t('contacts.add')}
        busyLabel={t('contacts.addingBusy')}
        busy={add.busy}
        canSubmit={ready !== null}
        onSubmit={() => {
          // `ready` is null while the fields do not yet make a contact, and `add.run` is not
          // called then, whatever the form does with `canSubmit`.
          if (ready) void add.run(ready);
        }}
        onCancel={form.close}
      >
        <FormField
          placeholder={t('contacts.namePlaceholder')}
          value={form.fields.name}
          onChangeText={(name) => form.set({ name })}
        />
        <FormField
          placeholder={t('contacts.relationPlaceholder')}
          value={form.fields.relation}
          onChangeText={(relation) => form.set({ relation })}
        />
        <FormField
          placeholder={t('contacts.phonePlaceholder')}
          value={form.fields.phone}
          onChangeText={(phone) => form.set({ phone })}
          keyboardType="phone-pad"
        />
      </InlineForm>
    </SubPage>
  );
}
