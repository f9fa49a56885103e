import { type Lang, isLang, translate } from '@/localization';

import { hhmm } from './serverTime';

// French and English through the engine's own forms; Wolof and Hausa from the catalogue's
// month names, since Hermes on Android may lack those locales.
const LOCALES: Partial<Record<Lang, string>> = { fr: 'fr-FR', en: 'en-GB' };

const MONTHS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

type Form = 'dayMonth' | 'dayMonthYear' | 'dayMonthTime';

const OPTIONS: Record<Form, Intl.DateTimeFormatOptions> = {
  dayMonth: { day: 'numeric', month: 'long' },
  dayMonthYear: { day: 'numeric', month: 'long', year: 'numeric' },
  dayMonthTime: { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' },
};

// One formatter each: building a formatter per call costs more than the whole alert view.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, form: Form): Intl.DateTimeFormat {
  const key = `${locale} ${form}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, OPTIONS[form]);
    formatters.set(key, f);
  }
  return f;
}

function written(d: Date, lang: Lang | string, form: Form): string {
  const code: Lang = isLang(lang) ? lang : 'fr';
  const locale = LOCALES[code];
  if (locale) return formatter(locale, form).format(d);
  const dayMonth = `${d.getDate()} ${translate(code, `common.month.${MONTHS[d.getMonth()]}`)}`;
  if (form === 'dayMonth') return dayMonth;
  return form === 'dayMonthYear' ? `${dayMonth} ${d.getFullYear()}` : `${dayMonth}, ${hhmm(d)}`;
}

/** "19 décembre", "19 December", "19 Desàmbar": the day and the month's full name. */
export const dayMonth = (d: Date, lang: Lang | string = 'fr') => written(d, lang, 'dayMonth');

/** The day, the month's full name and the year: "19 décembre 2026". */
export const dayMonthYear = (d: Date, lang: Lang | string = 'fr') =>
  written(d, lang, 'dayMonthYear');

/** The day, the month (short where the language has a short form) and the time: "5 mars, 14:05". */
export const dayMonthTime = (d: Date, lang: Lang | string = 'fr') =>
  written(d, lang, 'dayMonthTime');
