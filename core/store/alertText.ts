/*
 * Gives an alert type's title and fallback detail in a language the caller names, by binding
 * translate to it for alertMeta's lookups.
 */
import { type Lang, translate } from '@/localization';

import { alertDetailWith, alertTitleWith } from './alertMeta';

export { alertIconFor, alertKindFor } from './alertMeta';

export const alertTitleFor = (type: string, lang: Lang): string =>
  alertTitleWith((key) => translate(lang, key), type);

export const alertDetailFallbackFor = (type: string, lang: Lang): string =>
  alertDetailWith((key) => translate(lang, key), type);
