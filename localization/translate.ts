import { en } from './en';
import { fr, type MessageKey } from './fr';
import { ha } from './ha';
import { isLang, type Lang } from './languages';
import { wo } from './wo';

type MessageTable = Readonly<Record<string, string>>;
export type TParams = Record<string, string | number>;
/** A lookup in the app's catalogue, bound to a language: an unknown key fails the type check. */
export type TFunction = (key: MessageKey, params?: TParams) => string;
/** A lookup over some tables: keys are theirs, `MessageKey` for the app's catalogue. */
type Translate<K extends string = string> = (
  lang: Lang | string,
  key: K,
  params?: TParams | null,
) => string;

// Only a table's own entries count: 'constructor' or '__proto__' must not reach Object.prototype.
const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** Text of anything a careless caller may pass, without ever throwing. */
function safeText(x: unknown): string {
  if (typeof x === 'string') return x;
  try {
    return String(x);
  } catch {
    return '';
  }
}

/** Plain decimal digits, never an exponent and never grouped. */
function numberText(n: number): string {
  const s = String(n);
  if (!Number.isFinite(n) || !/e/i.test(s)) return s;
  if (Math.abs(n) >= 1) return BigInt(n).toString();
  return n.toFixed(20).replace(/\.?0+$/, '');
}

function valueText(v: unknown): string {
  return typeof v === 'number' ? numberText(v) : safeText(v);
}

function fill(text: string, params: object): string {
  const values = params as Record<string, unknown>;
  // A replacer function keeps values literal ("$&" stays "$&") and inserted text is not rescanned.
  return text.replace(PLACEHOLDER, (whole: string, name: string) => {
    if (!hasOwn(values, name)) return whole;
    const v = values[name];
    // A member left empty by a caller's bug keeps its placeholder visible rather than "undefined".
    return v === undefined || v === null ? whole : valueText(v);
  });
}

/**
 * A lookup over the given tables: the text of `key` in `lang`, else in French, else the key itself;
 * `{name}` placeholders whose name is a member of `params` are filled in one left-to-right pass.
 * The lookup never throws.
 */
export function makeTranslate(
  tables: Partial<Record<Lang, MessageTable>> & { fr: MessageTable },
): Translate {
  const french = tables.fr;
  return (lang, key, params) => {
    const k = safeText(key);
    const table = isLang(lang) ? tables[lang] : undefined;
    const text = table && hasOwn(table, k) ? table[k] : hasOwn(french, k) ? french[k] : k;
    return params !== null && typeof params === 'object' ? fill(text, params) : text;
  };
}

export const translate: Translate<MessageKey> = makeTranslate({ fr, en, wo, ha });

const isMessageKey = (key: string): key is MessageKey => hasOwn(fr, key);

/**
 * The catalogue's key `key`, or null when the catalogue lacks it: for keys made of a server
 * value (`alerts.type.${type}`), which the type check cannot know.
 */
export const messageKey = (key: string): MessageKey | null => (isMessageKey(key) ? key : null);

const bound = new Map<Lang, TFunction>();

/** `translate` bound to a language; the same function object for as long as the language stays. */
export function makeT(lang: Lang | string): TFunction {
  // Codes outside the four read French, so they share its function.
  const code: Lang = isLang(lang) ? lang : 'fr';
  let t = bound.get(code);
  if (!t) {
    t = (key, params) => translate(code, key, params);
    bound.set(code, t);
  }
  return t;
}
