/*
 * Draws the page where users manage their personal data: export request, cookie choices, mail to
 * the data-protection officer and the two deletions. The page itself stores nothing. The export
 * goes through useDataExport, which reports whether a request is running, while the store
 * remembers that one was accepted; cookie switches read and write the store directly. The
 * deletions are not carried out here: each button opens the PIN sheet with a purpose that says
 * what is to be deleted.
 */
import { View } from 'react-native';

import { OPERATOR_INFO } from '@/core/config';
import { dpoDetailText } from '@/core/operator';
import { openUrl } from '@/core/platform';
import { useApp } from '@/core/store';
import { useTheme } from '@/core/theme';
import type { MessageKey } from '@/localization';
import { SubPage } from '@/ui/frame';
import { Icon } from '@/ui/Icon';
import { Btn, Card, SectionLabel, Switch, T } from '@/ui/kit';

import { useDataExport } from './useDataExport';

/** The mail to the data-protection officer, its subject in the language in use. */
const dpoMailUrl = (email: string, subject: string) =>
  `mailto:${email.trim()}?subject=${encodeURIComponent(subject)}`;

/**
 * Only 'audience' and 'improve' are read from the store's cookies; 'need' is never looked up
 * there. The texts are message keys, not strings, so they are translated at each render and follow
 * a language change.
 */
type CookieRow = { key: 'need' | 'audience' | 'improve'; label: MessageKey; sub: MessageKey };
/**
 * The array order is the order on screen.
 */
const COOKIE_ROWS: CookieRow[] = [
  { key: 'need', label: 'myData.cookieNeedLabel', sub: 'myData.cookieNeedSub' },
  { key: 'audience', label: 'myData.cookieAudienceLabel', sub: 'myData.cookieAudienceSub' },
  { key: 'improve', label: 'myData.cookieImproveLabel', sub: 'myData.cookieImproveSub' },
];

/**
 * The export card has three looks: the button, the same button disabled with a busy label, and the
 * confirmation line, which takes the button's place as soon as exportReq is set. The 'need' cookie
 * is drawn as a fixed switch that is on and has an empty handler. In the other branch the cast on
 * row.key restates what the test for 'need' has ruled out, since TypeScript does not carry that
 * narrowing into the callback. The result of openUrl is deliberately ignored with void.
 */
export function MyDataScreen() {
  const c = useTheme();
  // exportReq comes from the store, so the confirmation is still there after leaving the page and
  // coming back, until the store clears it at logout.
  const { exportReq, cookies, toggleCookie, t, openSheet } = useApp();
  // sending covers only the time a request is under way. After a failure it ends with exportReq
  // still false, so the normal button returns and the request can be repeated.
  const { sending, requestExport } = useDataExport();
  return (
    <SubPage title={t('account.myData')}>
      <Card style={{ gap: 12 }}>
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <Icon name="download" size={24} color={c.accT} />
          <View style={{ flex: 1 }}>
            <T size={16} w={800}>
              {t('myData.downloadTitle')}
            </T>
            <T size={13} color={c.t2}>
              {t('myData.downloadDetail')}
            </T>
          </View>
        </View>
        {exportReq ? (
          <View
            accessibilityLiveRegion="polite"
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 10,
              padding: 12,
              borderRadius: 12,
              backgroundColor: c.cardAlt,
            }}
          >
            <Icon name="check_circle" filled size={22} color={c.accT} />
            <T size={14} style={{ flex: 1 }}>
              {t('myData.requestedDetail')}
            </T>
          </View>
        ) : (
          <Btn
            label={t(sending ? 'myData.sendingBusy' : 'myData.prepareFile')}
            disabled={sending}
            onPress={requestExport}
          />
        )}
      </Card>
      <Card pad={0} style={{ overflow: 'hidden' }}>
        <T size={16} w={800} style={{ padding: 16, paddingBottom: 4 }}>
          {t('myData.cookiesTitle')}
        </T>
        {COOKIE_ROWS.map((row) => (
          <View
            key={row.key}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 }}
          >
            <View style={{ flex: 1 }}>
              <T size={15} w={700}>
                {t(row.label)}
              </T>
              <T size={13} color={c.t2}>
                {t(row.sub)}
              </T>
            </View>
            {row.key === 'need' ? (
              <Switch value disabled onChange={() => {}} label={t(row.label)} />
            ) : (
              <Switch
                value={cookies[row.key]}
                onChange={() => toggleCookie(row.key as 'audience' | 'improve')}
                label={t(row.label)}
              />
            )}
          </View>
        ))}
      </Card>
      <Card style={{ gap: 10 }}>
        <T size={16} w={800}>
          {t('myData.dpoTitle')}
        </T>
        <T size={13} color={c.t2}>
          {dpoDetailText(t)}
        </T>
        <Btn
          variant="secondary"
          icon="mail"
          label={t('myData.dpoWrite')}
          onPress={() =>
            void openUrl(dpoMailUrl(OPERATOR_INFO.dpoEmail, t('myData.dpoEmailSubject')))
          }
        />
      </Card>
      <SectionLabel>{t('myData.deletionSection')}</SectionLabel>
      <View
        style={{
          borderRadius: 20,
          borderWidth: 1,
          borderColor: c.dangerZoneBd,
          backgroundColor: c.dangerZoneBg,
        }}
      >
        <DangerBlock
          title={t('myData.clearHistoryTitle')}
          detail={t('myData.clearHistoryDetail')}
          variant="dangerOutline"
          onPress={() => openSheet({ type: 'pin', purpose: 'deleteData' })}
        />
        <View style={{ height: 1, backgroundColor: c.dangerZoneBd }} />
        <DangerBlock
          title={t('myData.deleteAccountTitle')}
          detail={t('myData.deleteAccountDetail')}
          variant="danger"
          onPress={() => openSheet({ type: 'pin', purpose: 'deleteAccount' })}
        />
      </View>
      <T size={13} color={c.t4} style={{ textAlign: 'center' }}>
        {t('myData.pinConfirmNote')}
      </T>
    </SubPage>
  );
}

/**
 * One entry of the deletion area. The title is used twice, as the heading and as the button's
 * label, so the button names the exact action when it is read out alone.
 */
function DangerBlock({
  title,
  detail,
  variant,
  onPress,
}: {
  title: string;
  detail: string;
  /**
   * Passed on to the button only; heading and detail look the same for both values.
   */
  variant: 'danger' | 'dangerOutline';
  /**
   * Runs on the press itself, with no question asked here. An irreversible action must therefore
   * get its confirmation from the caller, as both uses do by opening the PIN sheet.
   */
  onPress: () => void;
}) {
  const c = useTheme();
  return (
    <View style={{ padding: 16, gap: 8 }}>
      <T size={16} w={800}>
        {title}
      </T>
      <T size={13} color={c.dangerZoneTxt}>
        {detail}
      </T>
      <Btn variant={variant} label={title} onPress={onPress} />
    </View>
  );
}
