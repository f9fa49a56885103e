/**
 * Keys of stored values: changing one leaves whatever was saved under the old key unread.
 */
export const KEY_DATA_CONSENT = 'kovelane_data_consent_v1';
export const KEY_AUDIO_ALERTS = 'kovelane_audio_alerts_v1';
export const KEY_WELCOME_PLAYED = 'kovelane_welcome_audio_played_v1';
export const KEY_LANG = 'kovelane_lang_v1';
export const KEY_CUT_ON_ARM = 'kovelane_cut_on_guard_arm_v1';
export const KEY_VEHICLES_CACHE = 'kovelane_vehicles_cache_v1';
