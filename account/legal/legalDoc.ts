// A legal page as data: the tree of text blocks the page draws, so a change of wording touches
// only the page's own text file.
import type { MessageKey } from '@/localization';

/** A run of a paragraph or list item: plain text (a "\n" starts a new line), bold, or a link. */
export type LegalRun = string | { bold: string } | { text: string; href: string };

export type LegalBlock =
  | { kind: 'p'; runs: LegalRun[] }
  | { kind: 'h2'; text: string }
  | { kind: 'h3'; text: string }
  | { kind: 'list'; items: LegalRun[][] }
  /** A details card: label over value, row by row. */
  | { kind: 'card'; rows: [label: string, value: string][] };

export type LegalDoc = {
  /** Catalogue key of the page title: the only words besides the date label that follow the language. */
  titleKey: MessageKey;
  /** The date of the text, in French whatever the language. */
  date: string;
  blocks: LegalBlock[];
};

export const b = (bold: string): LegalRun => ({ bold });
export const link = (text: string, href: string): LegalRun => ({ text, href });
/** A link that opens a new message to the address, the address as its text. */
export const mail = (address: string): LegalRun => link(address, `mailto:${address}`);

export const p = (...runs: LegalRun[]): LegalBlock => ({ kind: 'p', runs });
export const h2 = (text: string): LegalBlock => ({ kind: 'h2', text });
export const h3 = (text: string): LegalBlock => ({ kind: 'h3', text });
export const card = (...rows: [string, string][]): LegalBlock => ({ kind: 'card', rows });
/** A list whose items are a single text each, or runs. */
export const list = (...items: (string | LegalRun[])[]): LegalBlock => ({
  kind: 'list',
  items: items.map((i) => (typeof i === 'string' ? [i] : i)),
});
/** A list item that opens on a bold label followed by " : ". */
export const labelled = (label: string, ...runs: LegalRun[]): LegalRun[] => [
  b(`${label} : `),
  ...runs,
];

/** The in-app link to the privacy policy, opened on top of the page that holds it. */
export const privacyLink = (): LegalRun => link('Politique de Confidentialité', '/legal/privacy');

/** The address of a site without its scheme, as it is written in a sentence. */
export const siteName = (url: string): string => url.replace(/^[a-z]+:\/\//i, '');
