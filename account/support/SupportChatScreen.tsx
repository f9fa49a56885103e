/*
 * Shows the conversation with support: a banner once a person has taken over, the messages or a
 * spinner, and a text box with a send button. Loading, polling, the draft, sending and the survey
 * answers all live in useSupportChat; this code only draws that state and passes presses back.
 * messageKind decides how each message looks: a rating card, a centred notice, or a bubble on the
 * left or right.
 */
import { KeyboardAvoidingView, Platform, ScrollView, TextInput, View } from 'react-native';

import { useApp } from '@/core/store';
import { FONT, useTheme } from '@/core/theme';
import { Icon } from '@/ui/Icon';
import { SubHeader, useResponsiveContentStyle } from '@/ui/frame';
import { Spinner, T, Tap } from '@/ui/kit';

import { handedOff, messageKind, type ShownMessage } from './chatRules';
import { SurveyCard } from './SurveyCard';
import { useSupportChat } from './useSupportChat';

/**
 * Draws one message that is not a rating request. A pending message has the same layout as a
 * delivered one and differs only in its 0.6 opacity, so nothing moves when the server's copy
 * replaces it.
 */
function Bubble({ message }: { message: ShownMessage }) {
  const c = useTheme();
  const { t } = useApp();
  const kind = messageKind(message);
  // Notices belong to neither side, so they leave early, with no bubble and no sender label.
  if (kind === 'notice') {
    return (
      <T size={12} color={c.t3} style={{ textAlign: 'center', paddingHorizontal: 16 }}>
        {message.content}
      </T>
    );
  }
  // Everything that is not the customer's goes left with a label. Only 'agent' gets the adviser's
  // label; any other kind that reaches this point is labelled as the assistant.
  const mine = kind === 'customer';
  return (
    <View
      style={{
        alignSelf: mine ? 'flex-end' : 'flex-start',
        maxWidth: '82%',
        gap: 4,
        opacity: message.status === 'sending' ? 0.6 : 1,
      }}
    >
      {mine ? null : (
        <T size={11} w={700} color={c.t3}>
          {t(kind === 'agent' ? 'supportChat.labelAgent' : 'supportChat.labelAi')}
        </T>
      )}
      <View
        style={{
          backgroundColor: mine ? c.acc : c.raised,
          borderRadius: 16,
          paddingHorizontal: 12,
          paddingVertical: 9,
        }}
      >
        <T size={15} lh={1.35} color={mine ? c.onAcc : c.txt}>
          {message.content}
        </T>
      </View>
    </View>
  );
}

/**
 * The text box stays outside the loading switch, so a draft can be typed while the first history
 * is still on its way. Survey cards cast m.id to a number because answered is keyed by the
 * server's numeric id; the cast relies on rating requests coming from the server, never from a
 * pending local message.
 */
export function SupportChatScreen() {
  const c = useTheme();
  const { t } = useApp();
  // Applied to both the message list and the input row, so the two keep the same column.
  const column = useResponsiveContentStyle();
  // The set of answered surveys is kept here and not in the cards, so each card is told through
  // its props whether to show the thanks.
  const chat = useSupportChat();
  // Blank drafts and a send in flight both block the button. The draft is emptied when a send
  // starts, so the busy check matters once the customer types the next message before the reply is
  // in. The untrimmed draft is passed to send.run, and trimming happens behind it.
  const canSend = chat.draft.trim() !== '' && !chat.send.busy;
  // flexGrow on the list's content lets the empty hint centre itself in the free height, while
  // longer conversations still scroll. keyboardShouldPersistTaps lets a press on a star or button
  // inside the list work while the keyboard is open, instead of only closing it. Padding for the
  // keyboard is applied on iOS alone.
  return (
    <View style={{ flex: 1, backgroundColor: c.bg }}>
      <SubHeader title={t('supportChat.title')} />
      {handedOff(chat.convState) ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 10,
            marginHorizontal: 16,
            marginBottom: 8,
            padding: 12,
            borderRadius: 14,
            backgroundColor: c.accSoftBg,
            borderWidth: 1,
            borderColor: c.accSoftBd,
          }}
        >
          <Icon name="support_agent" size={22} color={c.accT} />
          <T size={13} w={600} style={{ flex: 1 }}>
            {t('supportChat.handedOffBanner')}
          </T>
        </View>
      ) : null}
      <KeyboardAvoidingView
        style={{ flex: 1 }}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {chat.loading ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </View>
        ) : (
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[{ flexGrow: 1, gap: 10, padding: 16 }, column]}
          >
            {chat.messages.length === 0 ? (
              <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 }}>
                <Icon name="support_agent" size={40} color={c.t3} />
                <T size={14} color={c.t2} style={{ textAlign: 'center' }}>
                  {t('supportChat.emptyHint')}
                </T>
              </View>
            ) : (
              chat.messages.map((m) =>
                messageKind(m) === 'survey' ? (
                  <SurveyCard
                    key={String(m.id)}
                    answered={chat.answered.has(m.id as number)}
                    answer={chat.answerSurvey}
                    onAnswered={() => chat.surveyAnswered(m.id as number)}
                  />
                ) : (
                  <Bubble key={String(m.id)} message={m} />
                ),
              )
            )}
          </ScrollView>
        )}
        <View
          style={[
            {
              flexDirection: 'row',
              alignItems: 'flex-end',
              gap: 8,
              paddingHorizontal: 12,
              paddingVertical: 8,
              borderTopWidth: 1,
              borderTopColor: c.border,
              backgroundColor: c.bg,
            },
            column,
          ]}
        >
          <TextInput
            value={chat.draft}
            onChangeText={chat.setDraft}
            placeholder={t('supportChat.placeholder')}
            accessibilityLabel={t('supportChat.placeholder')}
            placeholderTextColor={c.placeholder}
            multiline
            style={{
              flex: 1,
              maxHeight: 110,
              minHeight: 44,
              borderRadius: 22,
              borderWidth: 1,
              borderColor: c.borderStrong,
              backgroundColor: c.card,
              paddingHorizontal: 16,
              paddingVertical: 11,
              fontFamily: FONT[500],
              fontSize: 15,
              color: c.txt,
            }}
          />
          <Tap
            accessibilityLabel={t('supportChat.send')}
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={() => void chat.send.run(chat.draft)}
            style={{
              width: 44,
              height: 44,
              borderRadius: 22,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: canSend ? c.acc : c.raised,
            }}
          >
            <View style={{ transform: [{ rotate: '-90deg' }] }}>
              <Icon name="play_arrow" size={24} color={canSend ? c.onAcc : c.t3} />
            </View>
          </Tap>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}
