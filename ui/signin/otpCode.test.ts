/*
 * Table tests for the two pure helpers behind the code screen: what a typed code keeps, and which
 * `restart` values on an error count as a yes.
 */
import { asksRestart, keepCodeDigits } from './otpCode';

describe('keepCodeDigits', () => {
  it.each([
    ['12a3 4-5', '12345'],
    ['12345678', '123456'],
    ['abc', ''],
    ['٣١٢', ''],
    ['０１２', ''],
    [' 98 76 54 ', '987654'],
  ])('%p -> %p', (typed, kept) => expect(keepCodeDigits(typed)).toBe(kept));
});

describe('asksRestart', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('restart %p -> %p', (restart, expected) => {
    // An undefined `restart` still creates the property here, so the absent field has its own test
    // below.
    expect(asksRestart(Object.assign(new Error('x'), { restart }))).toBe(expected);
  });

  it('an error without the field, or no error object, never restarts', () => {
    expect(asksRestart(new Error('x'))).toBe(false);
    expect(asksRestart(null)).toBe(false);
  });
});
