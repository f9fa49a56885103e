/*
 * Creates a share link on demand for a chosen duration, then copies it or sends it in a message.
 * Copy and send both go through getLink, which returns the link already held for the current
 * duration or asks useShareLink for one. The chosen duration is kept in state for drawing and in a
 * ref for code that resumes after the request. A link is used only if its duration is still the
 * chosen one; picking a duration drops the link held.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { copyText, openUrl, shareLink, smsLink } from '@/core/platform';
import { useApp } from '@/core/store';
import { MONO_FONT, useTheme } from '@/core/theme';
import { useOpenedVehicle } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { Btn, T, Tap, chipColors } from '@/ui/kit';

import { Title } from './parts';
import {
  SHARE_DURATIONS,
  initialShareCode,
  shareMessage,
  shownLink,
  type ShareDuration,
} from './shareRules';
import { useShareLink } from './useShareLink';

/**
 * The duration travels with the address so that a link can be matched against the current choice.
 */
type Made = { code: ShareDuration; url: string };

/** A live-position link of the vehicle the sheet was opened for, handed on by clipboard, chat or SMS. */
export function ShareSheet({ police }: { police: boolean }) {
  const c = useTheme();
  const { toast, closeSheet, t } = useApp();
  const target = useOpenedVehicle();
  const [code, setCode] = useState<ShareDuration>(() => initialShareCode(police));
  // Code that resumes after an await still sees the `code` of the render it began in; the ref
  // gives it the present choice.
  const chosen = useRef(code);
  const [link, setLink] = useState<Made | null>(null);
  const make = useShareLink(target?.id);

  // Placed after the hooks so that their order stays the same on every render. send relies on it
  // for its non-null target.
  if (!target) return null;
  // A link counts only for its own duration: one made for 1h is not offered once the code is 6h.
  const held = link && link.code === code ? link.url : null;

  // Null means that there is nothing to hand on, and both callers stop without a message of their
  // own, since a failed creation is shown through make.error.
  async function getLink(): Promise<string | null> {
    if (held) return held;
    const made = await make.run(chosen.current);
    // Dropped (sheet closed), failed, or the user picked another duration meanwhile.
    if (!made || made.code !== chosen.current) return null;
    setLink(made);
    return made.url;
  }

  function choose(next: ShareDuration) {
    // The ref is written first and takes effect at once, so a reply already on its way is compared
    // with the new choice. Picking the same duration again during a request leaves that comparison
    // true, and the link is still used.
    chosen.current = next;
    setCode(next);
    setLink(null);
  }

  // The sheet stays open after a copy, so the same link can still be sent.
  async function copy() {
    const url = await getLink();
    if (!url) return;
    copyText(url).then(
      () => toast(t('sheets.linkCopiedToast')),
      () => {},
    );
  }

  async function send(kind: 'whatsapp' | 'sms') {
    const url = await getLink();
    if (!url) return;
    const message = shareMessage(police, target!.name, url, t);
    // The opening is not awaited and the sheet closes right away. The error toast comes from the
    // app's store, so it can still appear after the sheet is gone.
    openUrl(kind === 'whatsapp' ? shareLink(message) : smsLink(message)).catch(() =>
      toast(t(kind === 'whatsapp' ? 'shop.whatsappNotInstalled' : 'sheets.smsOpenError'), 'error'),
    );
    closeSheet();
  }

  const busy = make.busy;
  return (
    <>
      <Title sub={t(police ? 'sheets.sharePoliceSub' : 'sheets.shareLiveSub')}>
        {t(police ? 'emergency.sharePolice' : 'sheets.shareLocationTitle')}
      </Title>
      <T size={13} w={800} color={c.t2}>
        {t('sheets.linkExpiresIn')}
      </T>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {SHARE_DURATIONS.map((d) => {
          // Compared with the state and not with the ref, because only a state change makes the
          // chips redraw.
          const selected = d.code === code;
          const colors = chipColors(selected, c);
          return (
            <Tap
              key={d.code}
              accessibilityState={{ selected }}
              onPress={() => choose(d.code)}
              style={{
                flex: 1,
                minHeight: 44,
                borderRadius: 14,
                borderWidth: 1,
                borderColor: colors.bd,
                backgroundColor: colors.bg,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <T size={15} w={800} color={colors.fg}>
                {d.label}
              </T>
            </Tap>
          );
        })}
      </View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          paddingLeft: 14,
          paddingRight: 6,
          paddingVertical: 6,
          borderRadius: 14,
          borderWidth: 1,
          borderColor: c.line,
          backgroundColor: c.cardAlt,
        }}
      >
        <Icon name="link" size={20} color={c.t2} />
        <T
          testID="share-link-box"
          size={13}
          numberOfLines={1}
          color={busy || held ? c.txt : c.t3}
          style={{ flex: 1, fontFamily: MONO_FONT }}
        >
          {busy
            ? t('sheets.generatingLink')
            : held
              ? shownLink(held)
              : t('sheets.linkAppearsAfterGeneration')}
        </T>
        {/* Not pressable while a link is being made: a second tap would make a second link. */}
        <Tap
          accessibilityLabel={t('sheets.copyLink')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void copy()}
          style={{
            width: 40,
            height: 40,
            borderRadius: 12,
            backgroundColor: c.raised,
            alignItems: 'center',
            justifyContent: 'center',
            opacity: busy ? 0.5 : 1,
          }}
        >
          <Icon name="content_copy" size={20} color={c.accT} />
        </Tap>
      </View>
      {make.error ? (
        <T size={14} color={c.redTxtSoft}>
          {make.error}
        </T>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <Btn
          style={{ flex: 1 }}
          height={56}
          icon="chat"
          label="WhatsApp"
          disabled={busy}
          onPress={() => void send('whatsapp')}
        />
        <Btn
          style={{ flex: 1 }}
          height={56}
          variant="secondary"
          icon="sms"
          label="SMS"
          disabled={busy}
          onPress={() => void send('sms')}
        />
      </View>
    </>
  );
}
