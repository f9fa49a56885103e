/*
 * Holds the font files in assets/fonts to two things: the font script's check mode, run in a child
 * process, and the characters of the four catalogues, looked up in each face's own cmap.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT } from '@/core/theme';

const ROOT = join(__dirname, '..');
const { Font } = jest.requireActual('fonteditor-core');

function codesOf(file: string): Set<number> {
  const ttf = Font.create(readFileSync(join(ROOT, file)), { type: 'ttf' }).get();
  // The cmap's keys are strings, so ɓ (U+0253) matches its code point 595 only after Number.
  return new Set(Object.keys(ttf.cmap).map(Number));
}

const catalogue = ['fr', 'en', 'wo', 'ha'].flatMap((lang) => [
  ...new Set(readFileSync(join(ROOT, `localization/${lang}.ts`), 'utf8')),
]);

describe('the Manrope faces the app ships', () => {
  it('are the five of FONT, and the committed files are what the font script writes', () => {
    const { MANROPE_FACES } = jest.requireActual('@/assets/fonts');
    expect(Object.keys(MANROPE_FACES).sort()).toEqual(Object.values(FONT).sort());
    // A non-zero exit makes execFileSync throw, which fails the test.
    execFileSync(process.execPath, [join(ROOT, 'scripts/hausa-glyphs.mjs'), '--check'], {
      stdio: 'pipe',
    });
  });

  it.each(Object.values(FONT))('%s draws every letter of the catalogue itself', (face) => {
    const codes = codesOf(`assets/fonts/${face}.ttf`);
    // Leaves out the space and control characters such as line breaks.
    const missing = catalogue.filter((ch) => ch > ' ' && !codes.has(ch.codePointAt(0)!));
    expect([...new Set(missing)]).toEqual([]);
    for (const ch of 'ɓɗƙƴƁƊƘƳ') expect(codes.has(ch.codePointAt(0)!)).toBe(true);
  });
});
