/*
 * Pins the wording of dates in each language by passing two fixed dates through the three
 * formatters. Whole strings are compared, except for French and English log times, whose
 * punctuation comes from the engine and is matched loosely.
 */
import { dayMonth, dayMonthTime, dayMonthYear } from './dateText';

/**
 * Date counts months from 0, so 11 is December; local parts keep 14:05 true in every time zone.
 */
const D = new Date(2026, 11, 19, 14, 5);
const FIRST = new Date(2026, 0, 1, 8, 0);

describe('dates in the language shown', () => {
  it.each([
    ['fr', '19 décembre', '19 décembre 2026', '1 janvier 2026'],
    ['en', '19 December', '19 December 2026', '1 January 2026'],
    ['wo', '19 Desàmbar', '19 Desàmbar 2026', '1 Samwiyee 2026'],
    ['ha', '19 Disamba', '19 Disamba 2026', '1 Janairu 2026'],
    ['xx', '19 décembre', '19 décembre 2026', '1 janvier 2026'],
  ])('%s: %s, %s, %s', (lang, day, withYear, first) => {
    expect(dayMonth(D, lang)).toBe(day);
    expect(dayMonthYear(D, lang)).toBe(withYear);
    expect(dayMonthYear(FIRST, lang)).toBe(first);
  });

  it.each([
    ['wo', '19 Desàmbar, 14:05'],
    ['ha', '19 Disamba, 14:05'],
  ])('%s writes the log time with its own month name: %s', (lang, text) => {
    expect(dayMonthTime(D, lang)).toBe(text);
  });

  it('French and English log times come from the engine, with the month in that language', () => {
    expect(dayMonthTime(D, 'fr')).toMatch(/^19 déc\..*14:05$/);
    expect(dayMonthTime(D, 'en')).toMatch(/^19 Dec.*14:05$/);
  });
});
