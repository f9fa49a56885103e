/*
 * Offers three ways to reach support, a form to report a breakdown, and a list of questions that
 * unfold. The support number follows the profile's country and feeds both the chat link and the
 * dialer link, while the third tile goes to the in-app chat. The form keeps one chosen label,
 * sends it with the selected vehicle's id through useHelp, and forgets it once the report is sent.
 * The questions share a single open index, so opening one closes another.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { chatLink, dialLink, openUrl } from '@/core/platform';
import { SupportPhoneFor } from '@/core/phones';
import { FAQ, PANNES } from '@/core/reference';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { SubPage } from '@/ui/frame';
import { Btn, Card, Chip, ChipRow, SectionLabel, T, Tap } from '@/ui/kit';

import { toggleFaq } from './helpRules';
import { useHelp } from './useHelp';

/**
 * Three of these share a row with flex 1, so they get equal widths, and minHeight lets a tile grow
 * when its label wraps.
 */
function ContactTile({
  icon,
  label,
  accent,
  onPress,
}: {
  icon: IconName;
  label: string;
  /**
   * Fills the tile with the accent colour and drops its border; without it the tile has the card
   * colour and a thin border.
   */
  accent?: boolean;
  onPress: () => void;
}) {
  const c = useTheme();
  // Covers the text only. The icon picks its own colour, because on a plain tile it keeps an
  // accent tint while the label uses the normal text colour.
  const fg = accent ? c.onAcc : c.txt;
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={label}
      style={{
        flex: 1,
        minHeight: 92,
        borderRadius: 18,
        padding: 10,
        gap: 8,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: accent ? c.acc : c.card,
        borderWidth: accent ? 0 : 1,
        borderColor: c.border,
      }}
    >
      <Icon name={icon} size={28} color={accent ? c.onAcc : c.accT} />
      <T size={13} w={700} color={fg} style={{ textAlign: 'center' }}>
        {label}
      </T>
    </Tap>
  );
}

/**
 * Holds no state of its own: the parent decides through open whether the answer is drawn, and a
 * closed row does not mount its answer at all. The expanded state tells screen readers what the
 * arrow shows by sight.
 */
function FaqRow({
  question,
  answer,
  open,
  first,
  onPress,
}: {
  question: string;
  answer: string;
  open: boolean;
  /**
   * The top border is the divider between rows, so the first row goes without one at the card's
   * edge.
   */
  first: boolean;
  onPress: () => void;
}) {
  const c = useTheme();
  return (
    <View style={first ? null : { borderTopWidth: 1, borderTopColor: c.border }}>
      <Tap
        onPress={onPress}
        accessibilityState={{ expanded: open }}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 }}
      >
        <T size={15} w={700} style={{ flex: 1 }}>
          {question}
        </T>
        <Icon name={open ? 'expand_less' : 'expand_more'} size={22} color={c.t2} />
      </Tap>
      {open ? (
        <T size={14} color={c.t2} lh={1.45} style={{ paddingBottom: 14 }}>
          {answer}
        </T>
      ) : null}
    </View>
  );
}

export function HelpScreen() {
  const c = useTheme();
  const { t, profileData, veh } = useApp();
  // Holds the PANNES entry itself, which is at once the chip's key, its caption and the value
  // sent. Tapping the chosen chip sets the same value again, so a choice can be changed but not
  // undone by a tap.
  const [label, setLabel] = useState<string | null>(null);
  // An index into FAQ. Row 0 is a valid open row, so null is what stands for all closed.
  const [faq, setFaq] = useState<number | null>(null);
  // Clearing the label in onSent, not at the press, keeps the choice on screen for another try
  // when the report fails.
  const { report } = useHelp({ onSent: () => setLabel(null) });
  const phone = SupportPhoneFor(profileData.country);
  return (
    <SubPage title={t('account.help')}>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        {/* These links give no feedback when the phone cannot open them. */}
        <ContactTile
          icon="chat"
          label="WhatsApp"
          accent
          onPress={() => void openUrl(chatLink(phone))}
        />
        <ContactTile
          icon="call"
          label={t('help.call')}
          onPress={() => void openUrl(dialLink(phone))}
        />
        <ContactTile
          icon="support_agent"
          label={t('help.chatSupport')}
          onPress={() => router.push('/account/support-chat')}
        />
      </View>
      <Card style={{ gap: 12 }}>
        <T size={17} w={800}>
          {t('help.reportBreakdown')}
        </T>
        <T size={14} color={c.t2}>
          {t('help.whatHappening')}
        </T>
        <ChipRow>
          {PANNES.map((p) => (
            <Chip key={p} label={p} selected={label === p} onPress={() => setLabel(p)} />
          ))}
        </ChipRow>
        <Btn
          label={t(report.busy ? 'help.sendingBusy' : 'help.sendRequest')}
          disabled={label === null || report.busy || !veh}
          onPress={() => {
            // Repeats the button's own conditions because TypeScript cannot infer them from
            // disabled: here label becomes a string and veh non-null before their values are
            // passed on.
            if (label !== null && veh) void report.run(label, veh.id);
          }}
        />
      </Card>
      <SectionLabel>{t('help.faqTitle')}</SectionLabel>
      <Card style={{ paddingVertical: 0 }}>
        {FAQ.map(([q, a], i) => (
          <FaqRow
            key={q}
            question={q}
            answer={a}
            open={faq === i}
            first={i === 0}
            onPress={() => setFaq((open) => toggleFaq(open, i))}
          />
        ))}
      </Card>
    </SubPage>
  );
}
