export type Lang = 'fr' | 'en' | 'wo' | 'ha';

/** The four language codes; French comes first as the default and the fallback. */
export const LANG_CODES: readonly Lang[] = ['fr', 'en', 'wo', 'ha'];

export function isLang(x: unknown): x is Lang {
  return typeof x === 'string' && (LANG_CODES as readonly string[]).includes(x);
}
