/*
 * Holds the four translation tables to a hand-written catalogue of keys and to the spelling habits
 * of each language. KEYS unfolds into ALL_KEYS, which the shared suite compares with each table in
 * turn; French serves there as the yardstick for placeholders. The language suites then pin
 * punctuation, quotation marks, apostrophes, plurals and texts equal to French, as exact key lists
 * or as counts. Most checks go through keysWhere, which returns sorted keys, so an expected list
 * has to be sorted too. A new or reworded text can therefore call for a change to KEYS,
 * PLACEHOLDERS or one of the pinned lists.
 */
import { en } from './en';
import { fr } from './fr';
import { ha } from './ha';
import { wo } from './wo';

/**
 * Plain string keys let the tests look texts up by names built at run time, such as a namespace
 * joined to a key.
 */
type Table = Readonly<Record<string, string>>;

/**
 * The property names become the suite titles and pick the table under test. French is in the set
 * too: comparing its placeholders with themselves proves nothing, but the checks for repeats,
 * stray braces and clean text still apply to it.
 */
const TABLES: Record<string, Table> = { fr, en, ha, wo };

// Every key of the catalogue, by namespace; a name may carry a group ("legend.theft").
const KEYS: Record<string, string> = {
  common:
    'back close today yesterday at saving networkError retry loadError loading month.jan month.feb month.mar month.apr month.may month.jun month.jul month.aug month.sep month.oct month.nov month.dec',
  notFound: 'title detail backToMap',
  tabs: 'map history alerts protection account support subscription drivers maintenance',
  map: 'noVehicleTitle lastKnownPosition lastKnownPositionNow noVehicleSub changeVehicleLabel emergency emergencyLabel enableLocation distanceTo theftOngoing theftOngoingNoSpeed actions alertAt closeLabel recenter legendHide legendShow legend.theft legend.guard legend.lowBattery legend.offline legend.online fleetCount moving stopped offline viewList myPositionMarker alertPositionMarker vehicleCardCloseLabel statSpeed statUpdated statTracker share guardActiveBtn activateGuard segmentMap segmentList searchPlaceholder searchLabel filterAll direction.n direction.ne direction.e direction.se direction.s direction.sw direction.w direction.nw toward.n toward.ne toward.e toward.se toward.s toward.sw toward.w toward.nw vehicleStatus.theftMoving vehicleStatus.theftNoSpeed vehicleStatus.offlineSince vehicleStatus.lowBattery vehicleStatus.guardActive vehicleStatus.movingSpeed vehicleStatus.movingNoSpeed vehicleStatus.stoppedSince',
  alerts:
    'title loading empty unreadOne unreadMany allRead select cancel emptyTitle emptyDetail chooseAlerts markAllRead markedAllRead deleteSelectedCount deleting delete deletedToast deleteError markAllError unreadDotLabel openHint critical filter.all filter.critical filter.speed filter.battery filter.offline filter.zone filter.engine filter.temp type.displacement type.sos type.power_off type.vibration type.geofence_in type.geofence_out type.speeding type.low_battery type.sabotage type.rapid_acceleration type.rapid_deceleration type.sharp_turn type.collision type.high_temperature type.low_temperature type.door_open type.door_close type.acc_on type.acc_off type.acc_ignition type.acc_shutdown type.offline detail.power_off detail.low_battery detail.sabotage detail.collision eventDisplacementTitle eventNow',
  login:
    'help support tagline emailPlaceholder emailLabel passwordPlaceholder passwordLabel showPassword hidePassword forgotPassword submit submitting biometricLabel faceId iris fingerprint noAccount createAccount version errorDefault errorBiometric errorBiometricExpired',
  consent:
    'title intro point1 point2 point3 point4 footer privacyPolicy terms accept refuse refuseToast',
  toast:
    'guardEnabled guardDisabled guardToggleError contactsNotified noEmergencyContacts contactsAlertError falseAlarmDisabled',
  register:
    'subtitle typeParticulier typeParticulierSub typeEntreprise typeEntrepriseSub companyName sector fleetSize fullName email phone password hide show confirmPassword referralCode clientReferralCode acceptCguPrefix cguLink andPrivacy privacyLink errorGeneric submitBusy submit alreadyAccount',
  registerOtp: 'title sentPrefix expiresSuffix a11yLabel errorInvalid verifying submit resend',
  history:
    'last7days custom tooLongTitle tooLongDetail exportPdf exportPdfToast show7Days emptyTitle emptyDetail vehicleFallback statDistance statDriving statMaxSpeed statStops pause play timeSlider playbackSpeed longestStops periodStops noStopsDetected goToStop stopDuration loadingRouteA11y loadingRoute loadError markerStop markerStart markerPosition hourAbbr minuteAbbr',
  emergency:
    'liveBadge muteSiren unmuteSiren titleManual titleAuto subManual subAuto speedA11y speedUnknownA11y updatedAt seeMyPosition muteBeep unmuteBeep callRescue followLive sharePolice cutEngine alertContacts falseAlarm comingSoon dialFailed',
  protection:
    'guardMode guardEnabled guardDisabled guardExplainOn guardExplainOff engineCutSince engineRestoreBtn engineAllowed engineUnknown theftSectionLabel engineCutTitle engineCutDesc journal safeZones zoneCountOne zoneCountMany noZone emergencyContacts contactCountOne contactCountMany noContact shareLocation shareActiveExpires shareSendLink guardReminder guardReminderSub cutOnArm cutOnArmSub',
  contacts:
    'intro addedToast addErrorToast removeConfirmTitle removeConfirmMsg remove removeErrorToast removeLabel empty namePlaceholder relationPlaceholder phonePlaceholder addingBusy add addContact',
  engineLog: 'title intro empty restored guardEnabled guardDisabled by',
  zones:
    'ruleIn ruleOut ruleBoth intro vehicleFallback radiusM disabledSuffix cutOnExit deleteConfirmTitle deleteConfirmMsg deletedToast deleteErrorToast emptyTitle emptyDetail createZone deleteZoneLabel',
  zoneNew:
    'pinRequiredError createdToast createErrorToast title stepOf3 stepPlace stepSize stepName whereTitle whereDetail useVehiclePosition sizeTitle radiusLabel sizeHouse sizeDistrict nameTitle nameLabel cutOnExitTitle cutOnExitDetail cutOnExitSwitchLabel pinRequiredLabel pinCodeLabel next saveZone',
  reminder:
    'intro vehicleFallback vehicleFallbackCe loadError savedToast saveError zoneUpdateError modeNoneDesc modeAfterParkingLabel modeAfterParkingDesc modePeriodicLabel modePeriodicDesc modeGeofenceLabel modeGeofenceDesc delayAfterParking delayBeforeReminder onlyOnceNote repeatInterval intervalBetweenReminders periodicNote reminderZones noZonesForVehicle entryReminderLabel geofenceNote save',
  overlays:
    'theftBannerSub whatToDo notifyPolice noNetwork serverUnreachable lastKnownPosition updateOnReturn retryingAuto',
  sheets:
    'pickVehicleTitle shareCreateError sharePoliceMessage shareLiveMessage smsOpenError sharePoliceSub shareLiveSub shareLocationTitle linkExpiresIn generatingLink linkAppearsAfterGeneration copyLink linkCopiedToast sosConfirmTitle sosConfirmDetail sosConfirmYes noContactsSub noContactsTitle alertAllContactsSub sendingBusy alertNContactsMany alertNContactsOne cutEngineTitle restoreEngineTitle cutEngineDetail restoreEngineDetail waitingSlowdown continueWithPin pinCurrentTitle pinCurrentSub pinNewTitle pinNewSub wrongPin pinChangedToast confirmWithPin pinForDeleteHistory historyErasedToast pinForDeleteAccount deletionRequestedToast digitsEnteredA11y erase pinCodeTitle pinForCut pinForRestore trackerNoResponse logCut logRestore engineCutAt engineRestoredTitle loggedWithTimeSpeed blockedMoving blockedMovingSub speedChecked speedCheckedSub speedNotVerified speedNotVerifiedSub speedUnknownSub blockedAtPin validateOnPhone openAppAndConfirm paymentFailedTitle retry paymentReceivedTitle paymentReceivedBody finish payWith numberFor externalRedirect total confirmPayment waveFinishPayment waveNotConfirmedYet methodUnavailable paymentFailedOrCancelled paymentNotConfirmed genericPaymentError',
  account:
    'maintenance maintenanceSub title edit myVehicles vehicleCountOne vehicleCountMany subscriptionPayments activeUntil expiredOn daysShort reports reportsSub referral referralSub shop shopSub security securitySub notifications notificationsSub language myData myDataSub help helpSub legal legalSub lightTheme lightThemeSub logout versionFooter',
  maintenance:
    'title intro empty typeOilChange typeInsurance typeInspection typeOther every3Months every6Months everyYear every2Years statusOverdue statusDueSoon statusOk statusUnknown lastDone neverDone everyNDays markDone removeLabel removeConfirmTitle removeConfirmMsg typeLabel intervalLabel labelPlaceholder notesPlaceholder addedAsDoneToday add addReminder addedToast markedDoneToast errorToast',
  drivers:
    'title intro empty statusActive statusPending revoke revokeConfirmTitle revokeConfirmMsg namePlaceholder emailPlaceholder phonePlaceholder vehicleLabel invite addDriver invitedToast errorToast',
  language: 'title footer toast',
  security:
    'password passwordHint change currentPassword newPassword newPasswordHint confirm mismatchError savePassword changedToast currentPasswordError pinTitle pinSub modify biometricTitle biometricSub biometricSwitchLabel connectedPhones noDevices lastActivity neverUsed disconnect disconnectError biometricDisabledToast noBiometricHardware biometricEnabledToast phoneDefault',
  myData:
    'downloadTitle downloadDetail requestedDetail sendingBusy prepareFile requestedToast exportErrorToast cookiesTitle cookieNeedLabel cookieNeedSub cookieAudienceLabel cookieAudienceSub cookieImproveLabel cookieImproveSub dpoTitle dpoDetail dpoWrite dpoEmailSubject deletionSection clearHistoryTitle clearHistoryDetail deleteAccountTitle deleteAccountDetail pinConfirmNote',
  vehicle:
    'kindCar kindMoto kindPickup nounCar nounLowerCar nounMoto nounLowerMoto nounVehicle nounLowerVehicle placeUnknown agoSeconds agoMinutes agoHours agoDays',
  vehicles: 'addVehicle',
  vehicleDetail:
    'title plate tracker serialNumber installedOn subscription subActive subExpiringSoon subExpired renamedToast renameErrorToast photoA11y addPhoto nameLabel rename installedSensors installed notInstalled addSensor',
  help: 'call chatSupport reportBreakdown whatHappening sendingBusy sendRequest requestSentToast sendErrorToast faqTitle',
  supportChat:
    'title emptyHint placeholder send sendErrorToast labelAi labelAgent handedOffBanner surveyPrompt surveyStars surveyCommentPlaceholder surveySubmit surveySubmitting surveyThanks',
  suggestions:
    'title menuSub intro empty placeholder addIdea send sentToast errorToast statusNew statusSeen statusPlanned statusRejected',
  legal: 'terms footer lastUpdated',
  notifications:
    'intro audioSection audioToggleTitle audioToggleSub savedToast saveErrorToast unavailableSection needsSensor',
  reports:
    'thisMonth lastMonth kmTraveled activeVehicles totalVehicles kmPerVehicle noTripsThisMonth tripsCountOne tripsCountMany exportPdf exportToast partial incomplete',
  shop: 'unavailable intro productPhotoA11y quoteMessage vehicleFallback whatsappNotInstalled requestQuote',
  referral:
    'explain yourCode copyCode codeCopiedToast shareWhatsapp shareMessage referredSubscribers monthsLabel monthsOffered',
  subscription:
    'active expiresInDays onDate renew perVehicleNote payWith pay myReceipts downloadReceipt openReceiptError noReceiptYet noReceiptDetail expired none chooseBelow',
};

// The keys that hold each placeholder name in every table.
const PLACEHOLDERS: Record<string, string> = {
  name: 'drivers.revokeConfirmMsg map.changeVehicleLabel language.toast contacts.removeConfirmMsg contacts.removeLabel engineLog.by zones.deleteConfirmMsg zoneNew.createdToast',
  vehicle:
    'drivers.revokeConfirmMsg history.emptyDetail emergency.titleAuto protection.guardExplainOn protection.guardExplainOff zones.intro zones.emptyDetail zoneNew.useVehiclePosition zoneNew.cutOnExitDetail reminder.intro reminder.onlyOnceNote reminder.noZonesForVehicle shop.quoteMessage sheets.sharePoliceMessage sheets.cutEngineTitle sheets.restoreEngineTitle',
  product: 'shop.quoteMessage',
  link: 'sheets.sharePoliceMessage sheets.shareLiveMessage',
  count:
    'map.fleetCount alerts.deleteSelectedCount alerts.deletedToast toast.contactsNotified protection.zoneCountOne protection.zoneCountMany protection.contactCountOne protection.contactCountMany',
  names:
    'protection.zoneCountOne protection.zoneCountMany protection.contactCountOne protection.contactCountMany',
  n: 'vehicle.agoSeconds vehicle.agoMinutes vehicle.agoHours vehicle.agoDays maintenance.everyNDays account.vehicleCountOne account.vehicleCountMany account.notificationsSub sheets.alertNContactsOne sheets.alertNContactsMany sheets.digitsEnteredA11y',
  duration: 'history.goToStop history.stopDuration',
  time: 'history.goToStop emergency.subManual emergency.subAuto protection.shareActiveExpires sheets.engineCutAt',
  date: 'maintenance.lastDone account.activeUntil account.expiredOn security.lastActivity subscription.onDate',
  plan: 'subscription.onDate',
  amount: 'sheets.openAppAndConfirm subscription.pay',
  method: 'sheets.openAppAndConfirm sheets.payWith sheets.numberFor sheets.externalRedirect',
  speed:
    'map.theftOngoing map.vehicleStatus.theftMoving map.vehicleStatus.movingSpeed emergency.speedA11y sheets.blockedAtPin',
  when: 'map.alertAt emergency.updatedAt protection.engineCutSince overlays.lastKnownPosition',
  total: 'alerts.unreadOne alerts.unreadMany alerts.allRead',
  unread: 'alerts.unreadOne alerts.unreadMany',
  days: 'account.daysShort subscription.expiresInDays',
  km: 'reports.tripsCountOne reports.tripsCountMany',
  trips: 'reports.tripsCountOne reports.tripsCountMany',
  since: 'map.vehicleStatus.offlineSince map.vehicleStatus.stoppedSince',
  battery: 'map.vehicleStatus.lowBattery',
  code: 'referral.shareMessage',
  url: 'referral.shareMessage',
  direction: 'map.distanceTo',
  distance: 'map.distanceTo',
  label: 'subscription.downloadReceipt',
  min: 'map.lastKnownPosition',
  limit: 'reports.incomplete',
  months: 'referral.monthsLabel',
  place: 'overlays.theftBannerSub',
  radius: 'zones.radiusM',
  step: 'zoneNew.stepOf3',
  type: 'login.biometricLabel',
  version: 'login.version',
  zone: 'reminder.entryReminderLabel',
  email: 'myData.dpoDetail',
  number: 'emergency.dialFailed',
  operator: 'legal.footer',
};

/**
 * Splits at every single blank, so the lists above need exactly one between names. Two in a row
 * would give an empty name: 'a  b' becomes 'a', '' and 'b', and in KEYS that would turn into a key
 * ending in a dot, which fails the catalogue test.
 */
const list = (s: string): string[] => s.split(' ');
/**
 * Joins the namespace and the name with a dot: 'back' under common gives 'common.back', and the
 * grouped 'legend.theft' under map gives 'map.legend.theft'. The result keeps the order of KEYS,
 * so it is sorted before a comparison.
 */
const ALL_KEYS = Object.entries(KEYS).flatMap(([ns, names]) =>
  list(names).map((n) => `${ns}.${n}`),
);
/**
 * Gives the names without their braces, in the order of the text and with repeats kept, because
 * the shared placeholder test checks both order and repetition. '{trips} / {km}' yields 'trips'
 * then 'km'. matchAll throws on a pattern without the g flag.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]);
/**
 * Returns the keys rather than a yes or no, so that a failed expectation shows which texts are at
 * fault. Patterns handed to test() inside these callbacks must not carry the g flag: such a
 * pattern remembers its last position between calls and would skip matches in the next text.
 */
const keysWhere = (table: Table, test: (text: string, key: string) => boolean): string[] =>
  Object.keys(table)
    .filter((k) => test(table[k], k))
    .sort();
/**
 * Copies before sorting, since sort() works in place and would otherwise reorder shared lists such
 * as ALL_KEYS or NBSP_TITLES. The default order is the one keysWhere uses, so both sides of a
 * comparison line up.
 */
const sorted = (keys: string[]): string[] => [...keys].sort();

// Name put between quotation marks: a contact, a zone, a screen title.
const QUOTED_NAME_KEYS = list(
  'contacts.removeConfirmMsg zones.deleteConfirmMsg zoneNew.createdToast reminder.noZonesForVehicle sheets.paymentReceivedBody',
);
/**
 * Shared by the French and Wolof suites, which both expect a no-break space in these three titles
 * and in no other text.
 */
const NBSP_TITLES = list('sheets.sosConfirmTitle sheets.cutEngineTitle sheets.restoreEngineTitle');
/**
 * Texts with a single form for every count. French writes "(s)" in the three of them, English in
 * two, Hausa and Wolof in none.
 */
const INLINE_PLURAL = list('alerts.deleteSelectedCount alerts.deletedToast toast.contactsNotified');
/**
 * Kept apart from NOUN_PAIRS because the languages treat the two groups in opposite ways: English
 * and Hausa repeat one text here and vary the nouns, while Wolof does the reverse. Index 0 is the
 * singular key, index 1 the plural.
 */
const UNREAD_PAIR = ['alerts.unreadOne', 'alerts.unreadMany'];
/**
 * Each stem grows into a singular and a plural key: 'reports.tripsCount' becomes
 * 'reports.tripsCountOne' and 'reports.tripsCountMany'.
 */
const NOUN_PAIRS = list(
  'account.vehicleCount protection.zoneCount protection.contactCount reports.tripsCount sheets.alertNContacts',
).map((p) => [`${p}One`, `${p}Many`]);

// « and » need a plain blank inside, next to the name.
const BAD_GUILLEMETS = /«(?! \S)|(?<!\S )»/;

/**
 * A text left in French by mistake shows up here as an extra key, which is why the language suites
 * spell out the words that may rightly coincide.
 */
const sameAsFrench = (table: Table): string[] => keysWhere(table, (text, k) => text === fr[k]);
/**
 * Looks for a literal piece of text, which may be longer than one character: '(s)' is matched with
 * its brackets and not read as a pattern group.
 */
const withChar = (table: Table, c: string): string[] =>
  keysWhere(table, (text) => text.includes(c));

// Runs the whole suite once per language; %s in the title takes the table's name, so a failure
// tells which language broke.
describe.each(Object.keys(TABLES))('the %s table', (lang) => {
  const table = TABLES[lang];

  // An object cannot hold a key twice, so a name repeated in KEYS would also upset the list
  // comparison below. The size check comes first and puts the blame on the list instead of the
  // table.
  test('holds exactly the keys of the catalogue', () => {
    // no key listed twice
    expect(new Set(ALL_KEYS).size).toBe(ALL_KEYS.length);
    // Equality works both ways: a key missing from the table fails, and so does one that KEYS does
    // not know. Sorting leaves each table free to declare its keys in its own order.
    expect(sorted(Object.keys(table))).toEqual(sorted(ALL_KEYS));
  });

  // Passing means a non-empty string with no outer blanks, line breaks, loose accents or markup.
  test('holds one clean line of text per key', () => {
    // The type check stands first so that the string methods after it never run on another kind of
    // value. The empty string needs its own check, since trimming leaves it unchanged. The two
    // Unicode checks complement each other: "e" followed by a combining acute changes under NFC
    // and fails there, while a mark on a letter that has no composed form survives NFC and is
    // caught by \p{M}. The last pattern stops '<b' and '</b' but lets '<5' through.
    const bad = keysWhere(
      table,
      (t) =>
        typeof t !== 'string' ||
        t === '' ||
        t !== t.trim() ||
        /[\n\r\u2028\u2029]/.test(t) ||
        t !== t.normalize('NFC') ||
        /\p{M}/u.test(t) ||
        /<\/?[A-Za-z]/.test(t),
    );
    // Comparing with an empty list, not a count, makes the failure name the offending keys.
    expect(bad).toEqual([]);
  });

  // Order counts, so a translation has to be worded to keep the French sequence: '{km} {trips}'
  // fails against '{trips} {km}'. Joining the names with commas is unambiguous because a name
  // holds just letters, digits and underscores. Once well-formed placeholders are cut out, a
  // leftover brace betrays a broken one, such as '{name' or '{na me}'. A key absent from French
  // makes this test throw instead of listing it; the key test above gives the clearer message.
  test('has the French placeholders in the same order, each once, and no stray brace', () => {
    const bad = keysWhere(table, (t, k) => {
      const names = placeholders(t);
      const rest = t.replace(/\{[A-Za-z0-9_]+\}/g, '');
      return (
        names.join() !== placeholders(fr[k]).join() ||
        new Set(names).size !== names.length ||
        /[{}]/.test(rest)
      );
    });
    expect(bad).toEqual([]);
  });

  // The forms are the straight apostrophe, the typographic one and the modifier letter. They look
  // alike on screen but are different characters. One text may repeat a single form, and two texts
  // of the same table may differ, as the Hausa counts below show.
  test('never mixes apostrophe forms in one text', () => {
    const forms = ["'", '’', 'ʼ'];
    expect(keysWhere(table, (t) => forms.filter((f) => t.includes(f)).length > 1)).toEqual([]);
  });
});

describe('French', () => {
  // Checks PLACEHOLDERS in both directions: a listed key must use the name, and an unlisted key
  // must not. French alone is examined, because the shared suite already ties the other tables to
  // its placeholders.
  test('each placeholder name stands in the keys that take it', () => {
    for (const [name, keys] of Object.entries(PLACEHOLDERS)) {
      // The name sits on both sides of the comparison so that a failing diff says which
      // placeholder it concerns; the key lists alone would not.
      expect([name, keysWhere(fr, (t) => placeholders(t).includes(name))]).toEqual([
        name,
        sorted(list(keys)),
      ]);
    }
    // and no text takes a placeholder that the list above does not name
    expect(keysWhere(fr, (t) => placeholders(t).some((n) => !(n in PLACEHOLDERS)))).toEqual([]);
  });

  // The pattern looks at the character just before the sign, so 'Supprimer ?' passes and
  // 'Supprimer?' is reported. A time such as '12:30' or a web address in a text would be reported
  // too.
  test('a blank stands before : ? and !, save in one input hint', () => {
    expect(keysWhere(fr, (t) => /[^ \u00a0][:?!]/.test(t))).toEqual([
      'maintenance.labelPlaceholder',
    ]);
  });

  // The first expectation takes in the narrow no-break space as well, so neither kind can slip
  // into another text. The loop then settles the exact form: U+00A0, directly before a question
  // mark that ends the text, with no plain blank ahead of it.
  test('the three sheet questions alone take a no-break space, before their question mark', () => {
    expect(keysWhere(fr, (t) => /[\u00a0\u202f]/.test(t))).toEqual(sorted(NBSP_TITLES));
    for (const k of NBSP_TITLES) expect(fr[k]).toMatch(/[^ ]\u00a0\?$/);
    // This title is a question as well, yet it keeps the plain blank, which shows that the
    // no-break space is not a rule for all confirmations.
    expect(fr['zones.deleteConfirmTitle']).toMatch(/[^ \u00a0] \?$/);
  });

  // Both signs are compared with the same list, so a text that opens a quotation without closing
  // it fails one of the two.
  test('guillemets enclose names with plain blanks inside', () => {
    expect(withChar(fr, '«')).toEqual(sorted(QUOTED_NAME_KEYS));
    expect(withChar(fr, '»')).toEqual(sorted(QUOTED_NAME_KEYS));
    // The pattern reports an opening sign unless one plain blank and then a visible character
    // follow, and a closing sign unless the mirror image precedes it. '« Maison »' passes;
    // '«Maison»', a doubled blank or a no-break space inside fails.
    expect(keysWhere(fr, (t) => BAD_GUILLEMETS.test(t))).toEqual([]);
  });

  // A further text with "(s)" fails here until it is added to INLINE_PLURAL, and that list also
  // steers the Hausa and Wolof plural tests.
  test('only the three texts that serve every count carry "(s)"', () => {
    expect(withChar(fr, '(s)')).toEqual(sorted(INLINE_PLURAL));
  });
});

describe('English', () => {
  // The reverse of the French habit: a blank carried over from a French text, as in 'Delete ?', is
  // reported.
  test('no blank before : ? or !', () => {
    expect(keysWhere(en, (t) => /[\s\u00a0][:?!]/.test(t))).toEqual([]);
  });

  // The two expectations work as a pair: the first bars guillemets and curly quotes everywhere,
  // the second requires straight ones in the texts that quote a name. The character after the
  // opening quote may not be a blank or another quote, so '"{name}"' counts and '""' does not.
  test('names stand between straight double quotes', () => {
    expect(keysWhere(en, (t) => /[«»“”]/.test(t))).toEqual([]);
    expect(keysWhere(en, (t) => /"[^" ][^"]*"/.test(t))).toEqual(sorted(QUOTED_NAME_KEYS));
  });

  test('exactly twenty texts equal the French ones', () => {
    // The list is exact in both directions: a new coincidence with French fails, and so does a
    // listed text once either language rewords it.
    expect(sameAsFrench(en)).toEqual(
      sorted(
        list(
          'tabs.protection tabs.support maintenance.typeLabel map.actions alerts.filter.zone account.notifications account.versionFooter login.faceId history.statDistance history.pause history.markerPosition history.hourAbbr history.minuteAbbr protection.zoneCountOne protection.zoneCountMany protection.contactCountOne protection.contactCountMany help.chatSupport suggestions.title sheets.total',
        ),
      ),
    );
  });

  // The full names are cut out first, so just a loose "guard" in either case is left to find.
  // 'Enable Guard Mode' shrinks to 'Enable ' and passes, while 'Guard on' stays and has to be
  // among the listed labels.
  test('the guard mode is "Guard Mode", save three short labels and the drivers intro', () => {
    const rest = (t: string) => t.replace(/Guard Mode|Guardian Mode/g, '');
    expect(keysWhere(en, (t) => /guard/i.test(rest(t)))).toEqual(
      sorted(['map.legend.theft', 'map.guardActiveBtn', 'map.activateGuard']),
    );
    // The longer name is accepted by the pattern above, so this line is what confines it to one
    // text.
    expect(keysWhere(en, (t) => t.includes('Guardian'))).toEqual(['drivers.intro']);
  });

  // The unread texts must match to the letter, so changing one means changing the other.
  // 'alerts.deleteSelectedCount' is the member of INLINE_PLURAL that does without "(s)" here.
  test('plurals: one text for the unread pair, the noun plural for the others, "(s)" in two texts', () => {
    expect(en[UNREAD_PAIR[0]]).toBe(en[UNREAD_PAIR[1]]);
    for (const [one, many] of NOUN_PAIRS) expect(en[one]).not.toBe(en[many]);
    expect(withChar(en, '(s)')).toEqual(sorted(['alerts.deletedToast', 'toast.contactsNotified']));
  });
});

describe('Hausa', () => {
  // Follows the English spacing, with the narrow no-break space written out in the pattern as
  // well.
  test('no blank or no-break space before ? : or !', () => {
    expect(keysWhere(ha, (t) => /[\s\u00a0\u202f][:?!]/.test(t))).toEqual([]);
  });

  // Uses the same key list as French, so a text that quotes a name there must quote it here, with
  // straight quotes in place of guillemets.
  test('names stand between straight double quotes', () => {
    expect(keysWhere(ha, (t) => /[«»“”]/.test(t))).toEqual([]);
    expect(keysWhere(ha, (t) => /"[^" ][^"]*"/.test(t))).toEqual(sorted(QUOTED_NAME_KEYS));
  });

  // The numbers count texts, not characters. Since the shared suite forbids mixing forms, the
  // groups do not overlap: 16 + 10 + 1 makes 27 texts with an apostrophe. Switching the form in
  // one text therefore shifts two of these expectations.
  test('apostrophes: straight in 16 texts, typographic in 10, the modifier letter in one', () => {
    expect(withChar(ha, "'")).toHaveLength(16);
    expect(withChar(ha, '’')).toHaveLength(10);
    expect(withChar(ha, 'ʼ')).toEqual(['sheets.trackerNoResponse']);
  });

  test('exactly three texts equal the French ones', () => {
    // Far shorter than the English list, so nearly any French text left in the Hausa table stands
    // out at once.
    expect(sameAsFrench(ha)).toEqual(
      sorted(['login.faceId', 'history.hourAbbr', 'history.minuteAbbr']),
    );
  });

  // The "(s)" check looks at the three INLINE_PLURAL keys, not at the whole table.
  test('plurals: one text for the unread pair, distinct nouns for the others, no "(s)"', () => {
    expect(ha[UNREAD_PAIR[0]]).toBe(ha[UNREAD_PAIR[1]]);
    for (const [one, many] of NOUN_PAIRS) expect(ha[one]).not.toBe(ha[many]);
    expect(INLINE_PLURAL.filter((k) => ha[k].includes('(s)'))).toEqual([]);
  });

  // Compares which texts hold the sign, not where it stands or how often. Adding or dropping an
  // ellipsis in French thus obliges Hausa to follow.
  test('ellipsis, middle dot and dash stand where French has them, plus one dash', () => {
    expect(withChar(ha, '…')).toEqual(withChar(fr, '…'));
    expect(withChar(ha, '·')).toEqual(withChar(fr, '·'));
    // The extra key is appended and the whole sorted again, as it would otherwise stand at the
    // end. Should the French text of that key gain a dash, the expected list would hold it twice
    // and this line would fail.
    expect(withChar(ha, '—')).toEqual(sorted([...withChar(fr, '—'), 'suggestions.intro']));
  });
});

describe('Wolof', () => {
  // Stricter than the shared apostrophe test: the straight form is barred outright, and the
  // typographic one is tied to a single key.
  test('no straight apostrophe; the one typographic apostrophe is in a French article', () => {
    expect(withChar(wo, "'")).toEqual([]);
    expect(withChar(wo, '’')).toEqual(['sheets.pinForDeleteHistory']);
  });

  // Follows the French guillemet rules and in the same pass rejects curly and straight double
  // quotes.
  test('guillemets enclose names with plain blanks inside', () => {
    expect(withChar(wo, '«')).toEqual(sorted(QUOTED_NAME_KEYS));
    expect(withChar(wo, '»')).toEqual(sorted(QUOTED_NAME_KEYS));
    expect(keysWhere(wo, (t) => BAD_GUILLEMETS.test(t) || /[“”"]/.test(t))).toEqual([]);
  });

  // The class in the first pattern includes the no-break space, so the three titles are part of
  // the 34. The second pattern finds signs that touch the preceding character; a text with both
  // spacings would count on both sides.
  test('a blank before : ? and ! in 34 texts, none in six, a no-break space in three titles', () => {
    expect(keysWhere(wo, (t) => /[ \u00a0][:?!]/.test(t))).toHaveLength(34);
    expect(keysWhere(wo, (t) => /[^ \u00a0][:?!]/.test(t))).toEqual(
      sorted(
        list(
          'maintenance.lastDone maintenance.removeConfirmTitle maintenance.labelPlaceholder drivers.intro drivers.revokeConfirmTitle legal.lastUpdated',
        ),
      ),
    );
    expect(keysWhere(wo, (t) => /[\u00a0\u202f]/.test(t))).toEqual(sorted(NBSP_TITLES));
    // As in French, this pins the no-break space to the final question mark; the line before it
    // would accept one anywhere in the title.
    for (const k of NBSP_TITLES) expect(wo[k]).toMatch(/[^ ]\u00a0\?$/);
  });

  // The coincidences differ from the English ones, so each language keeps its own list; a reworded
  // French text can affect several of them.
  test('exactly nineteen texts equal the French ones', () => {
    expect(sameAsFrench(wo)).toEqual(
      sorted(
        list(
          'tabs.subscription vehicleDetail.subscription maintenance.typeOilChange maintenance.typeInsurance map.statTracker vehicleDetail.tracker map.segmentList alerts.filter.engine register.typeEntreprise history.statDistance vehicleDetail.plate sheets.pinCodeTitle login.version zones.radiusM account.versionFooter login.faceId history.hourAbbr history.minuteAbbr vehicle.kindMoto',
        ),
      ),
    );
  });

  // The mirror image of English and Hausa: both keys of a noun pair must carry the same text, and
  // the unread pair must not.
  test('plurals: one text for the noun pairs, two for the unread pair, no "(s)"', () => {
    expect(wo[UNREAD_PAIR[0]]).not.toBe(wo[UNREAD_PAIR[1]]);
    for (const [one, many] of NOUN_PAIRS) expect(wo[one]).toBe(wo[many]);
    expect(INLINE_PLURAL.filter((k) => wo[k].includes('(s)'))).toEqual([]);
  });

  // Works like the Hausa test, with two Wolof texts that have a dash where French has none. Both
  // lists lean on the current French text, so a dash added there to either key breaks the match.
  test('ellipsis, middle dot and dash stand where French has them, plus two dashes', () => {
    expect(withChar(wo, '…')).toEqual(withChar(fr, '…'));
    expect(withChar(wo, '·')).toEqual(withChar(fr, '·'));
    expect(withChar(wo, '—')).toEqual(
      sorted([...withChar(fr, '—'), 'login.errorBiometricExpired', 'suggestions.intro']),
    );
  });

  // Removing the word in either case first leaves any other "ç" exposed. The search relies on "ç"
  // being one character, which the NFC check in the shared suite ensures.
  test('"ç" only in the French word "reçu"', () => {
    expect(keysWhere(wo, (t) => t.replace(/reçu/gi, '').includes('ç'))).toEqual([]);
  });
});
