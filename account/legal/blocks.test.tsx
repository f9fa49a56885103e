/*
 * Renders legal pages through LegalPage and checks what reaches the screen: where a press on a
 * link leads, how runs are styled, which palette token each block takes and which words follow the
 * language. The last case draws the privacy page; the others draw one small document. The theme
 * mode and the router's recorded calls outlive a render, so hooks reset them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { getPalette, setThemeMode, type ThemePalette } from '@/core/theme';
import { makeT } from '@/localization';
import { fakeApp, WithApp } from '@/testkit/appValue';
import { nav } from '@/testkit/router';

import { b, card, h2, h3, labelled, link, list, mail, p, type LegalDoc } from './legalDoc';
import { LegalPage } from './LegalPage';
import { PrivacyScreen } from './PrivacyScreen';

// One block of each kind, with the runs a paragraph and an item can hold.
const DOC: LegalDoc = {
  titleKey: 'consent.privacyPolicy',
  date: '9 août 2026',
  blocks: [
    h2('1. Objet'),
    h3('1.1 Portée'),
    p('Première ligne\nSeconde ligne avec ', b('Gras'), ' et ', link('Lien', '/legal/privacy')),
    list(labelled('Libellé', 'texte de l’item'), ['écrire à ', mail('dpo@kv.test')]),
    card(['Hébergeur', 'Héberge Test']),
    p(link('kv.test', 'https://kv.test')),
  ],
};

function draw(doc: LegalDoc = DOC, lang: 'fr' | 'en' = 'fr') {
  return render(
    <WithApp value={fakeApp({ t: makeT(lang), lang })}>
      <LegalPage doc={doc} />
    </WithApp>,
  );
}

/**
 * The exact match is on an element's whole text, so "Gras" finds the bold run and not the
 * paragraph around it. Flattening merges nested styles into one object whose fields can be
 * compared.
 */
const style = (text: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(text, { exact: true }).props.style);

beforeEach(() => nav.reset());
// The mode is set outside the rendered tree, so without this the light run would carry over into
// later tests.
afterEach(async () => {
  await act(() => setThemeMode('dark'));
});

describe('links', () => {
  // Each row gives the text to press, then the expected router call or the address handed to the
  // phone; null means that this side must stay unused.
  it.each([
    ['Lien', 'push /legal/privacy', null],
    ['dpo@kv.test', null, 'mailto:dpo@kv.test'],
    ['kv.test', null, 'https://kv.test'],
  ])('%s opens in the app (%s) or through the phone (%s)', (text, pushed, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    draw();
    fireEvent.press(screen.getByText(text, { exact: true }));
    expect(nav.calls).toEqual(pushed ? [pushed] : []);
    // Each recorded call is itself a list of arguments, hence the double brackets: one call with
    // one address.
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    open.mockRestore();
  });

  it('are marked as links for accessibility', () => {
    draw();
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual([
      'Lien',
      'dpo@kv.test',
      'kv.test',
    ]);
  });
});

describe('paragraphs', () => {
  it('a line break starts a new line in the same paragraph; its runs keep their weight and colour', () => {
    draw();
    const c = getPalette();
    // the text as drawn, with its line break
    const para = screen.getByText('Première ligne\nSeconde ligne avec Gras et Lien', {
      // The default normalizer collapses whitespace and would turn the line break into a space;
      // returning the text as it is keeps "\n" under test.
      normalizer: (text) => text,
    });
    expect(StyleSheet.flatten(para.props.style)).toMatchObject({ fontSize: 12, color: c.t2 });
    expect(style('Gras')).toMatchObject({ fontFamily: 'Manrope_700Bold', color: c.t1 });
    expect(style('Lien')).toMatchObject({ fontFamily: 'Manrope_700Bold', color: c.accT });
  });
});

describe('the palette', () => {
  // Each block's text and the token it is drawn in.
  const TOKENS: [string, keyof ThemePalette][] = [
    ['1. Objet', 'txt'],
    ['1.1 Portée', 't1'],
    ['Gras', 't1'],
    ['Lien', 'accT'],
    ['Libellé : ', 't1'],
    ['•', 't3'],
    ['Hébergeur', 't3'],
    ['Héberge Test', 't1'],
    ['Dernière mise à jour : 9 août 2026', 't4'],
  ];

  it.each(['dark', 'light'] as const)('the blocks take the %s palette', async (mode) => {
    await act(() => setThemeMode(mode));
    draw();
    const c = getPalette();
    for (const [text, token] of TOKENS) {
      // The sample list has two items and so two bullets; getByText throws on several matches, so
      // the first bullet is taken.
      const found = text === '•' ? screen.getAllByText('•')[0] : screen.getByText(text);
      // Pairing the text with its colour makes a failure name the block it comes from.
      expect([text, StyleSheet.flatten(found.props.style).color]).toEqual([text, c[token]]);
    }
    expect(StyleSheet.flatten(screen.getByText(/Première ligne/).props.style).color).toBe(c.t2);
  });
});

it('the page title and the date label follow the language; the body stays French', () => {
  render(
    <WithApp value={fakeApp({ t: makeT('en'), lang: 'en' })}>
      <PrivacyScreen />
    </WithApp>,
  );
  expect(screen.getByRole('header', { name: 'Privacy policy' })).toBeTruthy();
  expect(screen.getByText('Last updated: 9 août 2026')).toBeTruthy();
  expect(screen.getByText('1. Responsable du traitement')).toBeTruthy();
  expect(screen.getByText('12. Contact du délégué à la protection des données')).toBeTruthy();
});
