/*
 * Lists the ideas the customer has sent, each with a status pill, above a form for a new one. Both
 * the list and the send action come from useSuggestions; the form's fields and open state live in
 * useInlineForm. A successful send runs form.reset, which empties and closes the form, while a
 * failure leaves the text in place.
 */
import { View } from 'react-native';

import type { Suggestion } from '@/core/api';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { FormField, InlineForm, ServerList, StatusPill, SubPage, useInlineForm } from '@/ui/frame';
import { Card, T } from '@/ui/kit';

import { suggestionPill } from './suggestionRules';
import { useSuggestions } from './useSuggestions';

/**
 * suggestionPill returns the name of a theme colour, not the colour itself, so it is looked up in
 * the current theme here.
 */
function SuggestionCard({ suggestion }: { suggestion: Suggestion }) {
  const c = useTheme();
  const { t } = useApp();
  const pill = suggestionPill(suggestion.status, t);
  return (
    <Card>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
        <T size={15} lh={1.4} style={{ flex: 1 }}>
          {suggestion.content}
        </T>
        <StatusPill text={pill.text} color={c[pill.color]} />
      </View>
    </Card>
  );
}

export function SuggestionsScreen() {
  const c = useTheme();
  const { t } = useApp();
  // The function supplies the starting fields, to which reset returns. The form must be created
  // before useSuggestions, which takes its reset.
  const form = useInlineForm(() => ({ text: '' }));
  const { list, send } = useSuggestions({ onSent: form.reset });
  // The trimmed text decides whether sending is possible and is also what gets sent, so '  Alerte
  // pneus  ' goes out as 'Alerte pneus' and spaces alone cannot be submitted. The field keeps
  // showing the untrimmed text.
  const content = form.fields.text.trim();
  return (
    <SubPage title={t('suggestions.title')}>
      <T size={14} color={c.t2} lh={1.45}>
        {t('suggestions.intro')}
      </T>
      <ServerList
        source={list}
        emptyText={t('suggestions.empty')}
        hideEmpty={form.open}
        keyOf={(s) => s.id}
        renderItem={(s) => <SuggestionCard suggestion={s} />}
      />
      <InlineForm
        open={form.open}
        addLabel={t('suggestions.addIdea')}
        onOpen={form.openForm}
        submitLabel={t('suggestions.send')}
        busyLabel={t('supportChat.surveySubmitting')}
        busy={send.busy}
        canSubmit={content !== ''}
        onSubmit={() => {
          // Holds the rule at the point of sending as well, whatever InlineForm does with
          // canSubmit.
          if (content) void send.run(content);
        }}
        onCancel={form.reset}
      >
        <FormField
          placeholder={t('suggestions.placeholder')}
          value={form.fields.text}
          onChangeText={(text) => form.set({ text })}
          multiline
          lines={4}
        />
      </InlineForm>
    </SubPage>
  );
}
