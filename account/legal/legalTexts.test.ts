/*
 * Checks the three legal documents as data, without drawing them: numbering, list lengths, links
 * in page order, and the operator and payment details in their text. The pages are built once from
 * made-up facts, with the payment routes taken from the app's own method table. Small helpers
 * flatten the block tree into runs, links, plain text or an outline, which the tests compare with
 * written-out tables. A change to a page's structure therefore has to be made in these tables too.
 */
import { METHODS } from '@/core/reference/payment';

import { OUTSIDE, paymentRoutes, type LegalFacts } from './legalFacts';
import type { LegalBlock, LegalDoc, LegalRun } from './legalDoc';
import { noticeDoc } from './noticeText';
import { privacyDoc } from './privacyText';
import { termsDoc } from './termsText';

// Settings unlike the shipped ones, so that every value on the pages is seen to come from them.
const FACTS: LegalFacts = {
  operator: {
    registeredOffice: 'Kovelane SA, 4 rue Test, Almadies, Dakar',
    contactEmail: 'ecrire@kv.test',
    legalEmail: 'juridique@kv.test',
    supportEmail: 'aide@kv.test',
    dpoEmail: 'donnees@kv.test',
    hostingProvider: 'Héberge Test SARL',
    hostingAddress: '9 quai Test, Lyon',
    serverLocation: 'France',
    serverReference: 'T-01',
  },
  webUrl: 'https://kv.test',
  phoneSN: '+221 33 111 22 33',
  phoneNE: '+227 20 44 55 66',
  crashReporter: false,
  payments: { SN: paymentRoutes(METHODS.SN), NE: paymentRoutes(METHODS.NE) },
};

/**
 * The trees are shared by the tests, which only read them. The test of titles and dates relies on
 * this order.
 */
const PAGES: [string, LegalDoc][] = [
  ['notice', noticeDoc(FACTS)],
  ['privacy', privacyDoc(FACTS)],
  ['terms', termsDoc(FACTS)],
];
/**
 * An unknown name throws here, since find gives undefined and there is no [1] to read from it.
 */
const page = (name: string) => PAGES.find(([n]) => n === name)![1];

/**
 * Headings and cards hold no runs and give an empty array, so whatever is searched through this
 * function leaves their text out.
 */
const runsOf = (block: LegalBlock): LegalRun[] =>
  block.kind === 'p' ? block.runs : block.kind === 'list' ? block.items.flat() : [];
/**
 * Flattening keeps the reading order, which the link tests compare. The string check comes before
 * "in", which would throw on a string.
 */
const linksOf = (doc: LegalDoc) =>
  doc.blocks
    .flatMap(runsOf)
    .filter((r): r is { text: string; href: string } => typeof r !== 'string' && 'href' in r);
/**
 * Nothing is added between runs, so a space missing from the page's text is missing here too. The
 * bold "Icônes : ", the bold "Material Symbols" and " (Google)" give "Icônes : Material Symbols
 * (Google)".
 */
const textOf = (runs: LegalRun[]) =>
  runs.map((r) => (typeof r === 'string' ? r : 'bold' in r ? r.bold : r.text)).join('');

/** The sections in order, each with its sub-sections and the item counts of its lists. */
function outline(doc: LegalDoc) {
  const sections: { h2: string; h3: string[]; lists: number[] }[] = [];
  for (const block of doc.blocks) {
    if (block.kind === 'h2') sections.push({ h2: block.text, h3: [], lists: [] });
    // Read after the push, so a heading belongs to the section it opens. It is undefined for
    // blocks before the first h2, which suits an opening paragraph; a sub-heading or a list placed
    // there would throw.
    const last = sections[sections.length - 1];
    if (block.kind === 'h3') last.h3.push(block.text);
    if (block.kind === 'list') last.lists.push(block.items.length);
  }
  return sections;
}

describe('the structure of each page', () => {
  // After the page name and its number of sections come two tables keyed by section number: the
  // expected sub-section numbers and the item count of each list. In the privacy policy, 2: [4, 4,
  // 3, 3, 2] means that section 2 holds five lists of those lengths.
  it.each([
    ['notice', 10, {}, { 10: [6] }],
    [
      'privacy',
      12,
      { 2: ['2.1', '2.2', '2.3', '2.4', '2.5'] },
      { 2: [4, 4, 3, 3, 2], 3: [6], 4: [4], 5: [6], 6: [5], 7: [6], 8: [3], 9: [5] },
    ],
    [
      'terms',
      15,
      {
        3: ['3.1', '3.2', '3.3', '3.4'],
        4: ['4.1', '4.2', '4.3', '4.4', '4.5'],
        11: ['11.1', '11.2'],
      },
      { 2: [6], 4: [6], 5: [6], 6: [4], 7: [3], 10: [4], 11: [3] },
    ],
  ] as [string, number, Record<number, string[]>, Record<number, number[]>][])(
    '%s: %i numbered sections, their sub-sections and list lengths',
    (name, count, subs, lists) => {
      const sections = outline(page(name));
      // The pattern captures the number before the dot, so "10. Crédits techniques" gives "10". A
      // heading without a number gives undefined and fails against the expected "1" up to count.
      expect(sections.map((s) => s.h2.match(/^(\d+)\. \S/)?.[1])).toEqual(
        Array.from({ length: count }, (_, i) => String(i + 1)),
      );
      sections.forEach((s, i) => {
        // The index starts at 0 and the tables at 1, hence i + 1. A section absent from a table
        // must have no sub-section or list at all.
        expect(s.h3.map((h) => h.match(/^(\d+\.\d+) \S/)?.[1])).toEqual(subs[i + 1] ?? []);
        expect(s.lists).toEqual(lists[i + 1] ?? []);
      });
    },
  );

  // The totals agree with the lengths above: for the privacy policy, 16 items in the five lists of
  // section 2, then 6 + 4 + 6 + 5 + 6 + 3 + 5, make 51 in 12 lists.
  it.each([
    ['notice', 1, 6],
    ['privacy', 12, 51],
    ['terms', 7, 32],
  ])('%s holds %i lists with %i items', (name, lists, items) => {
    const all = page(name).blocks.filter((b) => b.kind === 'list');
    expect(all).toHaveLength(lists);
    expect(all.reduce((n, l) => n + l.items.length, 0)).toBe(items);
  });

  it.each([
    ['notice', [10]],
    ['privacy', [3, 5, 6, 8, 9]],
    ['terms', [2]],
  ] as [string, number[]][])(
    '%s: the labelled lists open each item on a bold label ending in " : "',
    (name, labelled) => {
      const doc = page(name);
      // Counts the h2 blocks met so far, which equals the number printed in the heading because
      // sections are numbered from 1 without a break.
      let section = 0;
      for (const block of doc.blocks) {
        if (block.kind === 'h2') section += 1;
        if (block.kind !== 'list' || !labelled.includes(section)) continue;
        for (const item of block.items) {
          // The label has to be the whole first run, and the \S before " : " rejects an empty one.
          // The next check wants some text after the label.
          expect(item[0]).toEqual({ bold: expect.stringMatching(/\S : $/) });
          expect(textOf(item.slice(1)).trim()).not.toBe('');
        }
      }
    },
  );

  it('the three dated headers keep their French dates and titles', () => {
    expect(PAGES.map(([, d]) => [d.titleKey, d.date])).toEqual([
      ['account.legal', '22 juillet 2026'],
      ['consent.privacyPolicy', '9 août 2026'],
      ['legal.terms', '22 juillet 2026'],
    ]);
  });
});

describe('links', () => {
  // An address linked twice is listed twice: the notice links to the privacy policy in both
  // section 7 and section 8. The mail address in its card is plain text and does not count.
  it.each([
    ['notice', ['mailto:ecrire@kv.test', '/legal/privacy', '/legal/privacy']],
    [
      'privacy',
      [
        'mailto:donnees@kv.test',
        OUTSIDE.pushPrivacy,
        OUTSIDE.mapPrivacy,
        OUTSIDE.wavePrivacy,
        'mailto:donnees@kv.test',
        OUTSIDE.authority,
        'mailto:donnees@kv.test',
      ],
    ],
    [
      'terms',
      ['https://kv.test', '/legal/privacy', 'mailto:aide@kv.test', 'mailto:juridique@kv.test'],
    ],
  ])('%s links, in page order', (name, hrefs) => {
    expect(linksOf(page(name)).map((l) => l.href)).toEqual(hrefs);
  });

  it('mail links read as their address, the web links as the address without its scheme', () => {
    for (const [, doc] of PAGES) {
      for (const l of linksOf(doc)) {
        if (l.href.startsWith('mailto:')) expect(l.text).toBe(l.href.slice('mailto:'.length));
        if (l.href.startsWith('/')) expect(l.text).toBe('Politique de Confidentialité');
      }
    }
    const web = (name: string, href: string) => linksOf(page(name)).find((l) => l.href === href);
    expect(web('terms', 'https://kv.test')?.text).toBe('kv.test');
    expect(web('privacy', OUTSIDE.authority)?.text).toBe('www.cdp.sn');
  });

  it('outside addresses are secure web pages', () => {
    for (const url of Object.values(OUTSIDE)) expect(url).toMatch(/^https:\/\/[^/]+\.[a-z]+/);
  });
});

describe('operator details come from the settings', () => {
  it('the notice cards show the publisher and the host', () => {
    const cards = page('notice').blocks.filter((b) => b.kind === 'card');
    // The first card belongs to section 1 and the second to section 3. The web address keeps its
    // scheme in a card, unlike in a sentence.
    expect(cards.map((c) => c.rows)).toEqual([
      [
        ['Dénomination sociale', 'Kovelane'],
        ['Siège social', 'Kovelane SA, 4 rue Test, Almadies, Dakar'],
        ['Téléphone Sénégal', '+221 33 111 22 33'],
        ['Téléphone Niger', '+227 20 44 55 66'],
        ['E-mail', 'ecrire@kv.test'],
        ['Site web', 'https://kv.test'],
      ],
      [
        ['Hébergeur', 'Héberge Test SARL'],
        ['Adresse hébergeur', '9 quai Test, Lyon'],
        ['Localisation serveur', 'France'],
        ['Référence serveur', 'T-01'],
      ],
    ]);
  });

  it('the opening of the notice names the site without its scheme, in bold', () => {
    // arrayContaining asks only that the bold site name be among the runs, so the wording around
    // it can change freely.
    expect(page('notice').blocks[0]).toMatchObject({
      kind: 'p',
      runs: expect.arrayContaining([{ bold: 'kv.test' }]),
    });
  });

  it.each([
    ['privacy', 'donnees@kv.test'],
    ['terms', 'juridique@kv.test'],
  ])('the %s contact paragraph: a line, a break, the address, then the operator', (name, mail) => {
    const last = page(name).blocks[page(name).blocks.length - 1];
    expect(last.kind).toBe('p');
    const runs = runsOf(last);
    // The name shows twice because the page writes "Kovelane" itself and the registered office in
    // FACTS begins with "Kovelane SA".
    expect(runs.slice(-2)).toEqual([
      { text: mail, href: `mailto:${mail}` },
      ' — Kovelane, Kovelane SA, 4 rue Test, Almadies, Dakar',
    ]);
    expect(runs[0]).toMatch(/\S\n$/);
  });

  it('the data controller: four lines with the name, the seat, the mail link and the phone', () => {
    // The block is found by position: the third of the page, counting the headings. A block added
    // before it shifts the index.
    const controller = page('privacy').blocks[2];
    expect(textOf(runsOf(controller)).split('\n')).toEqual([
      'Kovelane',
      'Adresse : Kovelane SA, 4 rue Test, Almadies, Dakar',
      'Email : donnees@kv.test',
      'Téléphone : +221 33 111 22 33',
    ]);
  });

  it.each([
    [false, 0],
    [true, 2],
  ])('the crash reporter is named only when configured (%p)', (crashReporter, mentions) => {
    // Only the flag differs from FACTS, so a change in the count can come from nothing else.
    const text = privacyDoc({ ...FACTS, crashReporter })
      .blocks.map((b) => textOf(runsOf(b)))
      .join(' ');
    // With the g flag, match returns every occurrence, or null when there is none, which is
    // counted as 0.
    expect(text.match(/Sentry/g)?.length ?? 0).toBe(mentions);
  });
});

describe('payments as the app offers them', () => {
  it('Senegal pays by Wave or by card through iPay; Niger pays everything through iPay', () => {
    // Visa and Mastercard stand in both arrays: cards marks a subset of methods and does not take
    // them out of it.
    expect(FACTS.payments).toEqual({
      SN: [
        { service: 'Wave', methods: ['Wave'], cards: [] },
        { service: 'iPay', methods: ['Visa', 'Mastercard'], cards: ['Visa', 'Mastercard'] },
      ],
      NE: [
        {
          service: 'iPay',
          methods: [
            'Airtel Money',
            'Moov Money',
            'Zamani Cash',
            'Nita',
            'Amana',
            'Visa',
            'Mastercard',
          ],
          cards: ['Visa', 'Mastercard'],
        },
      ],
    });
  });

  it('the credits of the notice name the services of each country', () => {
    const credits = page('notice').blocks.filter((b) => b.kind === 'list')[0];
    // The list has six items, so slice(4) keeps the two on payment. The kind check narrows the
    // type; another kind of block would give false and fail the comparison.
    expect(credits.kind === 'list' && credits.items.slice(4).map(textOf)).toEqual([
      'Paiement au Sénégal : Wave et iPay (Visa et Mastercard)',
      'Paiement au Niger : iPay (Airtel Money, Moov Money, Zamani Cash, Nita, Amana, Visa et Mastercard)',
    ]);
  });

  it('the credits name both faces the app ships: Manrope and the Hausa letters of Inter', () => {
    const credits = page('notice').blocks.filter((b) => b.kind === 'list')[0];
    expect(credits.kind === 'list' && textOf(credits.items[2])).toBe(
      'Polices de caractères : Manrope, complétée des lettres haoussa d’Inter (SIL Open Font License)',
    );
  });

  it('the referral code belongs to every registration, not to business accounts alone', () => {
    const identification = page('privacy').blocks.filter((b) => b.kind === 'list')[0];
    const items = identification.kind === 'list' ? identification.items.map(textOf) : [];
    // The first list has four items: index 0 covers what every registration gives, and index 3,
    // the last, covers business accounts.
    expect(items[0]).toMatch(/à l’inscription, .*code de parrainage/);
    expect(items[3]).toMatch(/^Pour les comptes entreprise : /);
    expect(items[3]).not.toMatch(/parrainage/);
  });

  it('the terms list every method of each country', () => {
    const text = page('terms')
      .blocks.map((b) => textOf(runsOf(b)))
      .join(' ');
    // The phrase names no service: the methods of Wave and of iPay run into one choice, with "ou"
    // before the last.
    expect(text).toContain('par Wave, Visa ou Mastercard au Sénégal');
    expect(text).toContain(
      'par Airtel Money, Moov Money, Zamani Cash, Nita, Amana, Visa ou Mastercard au Niger',
    );
  });
});
