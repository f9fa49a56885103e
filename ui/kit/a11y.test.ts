/*
 * Table test of the mapping from accessibility state to aria-* props, with false and 'mixed' among
 * its values.
 */
import { ariaFromState } from './a11y';

describe('ariaFromState', () => {
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ checked: true }, { 'aria-checked': true }],
    [{ checked: 'mixed' as const }, { 'aria-checked': 'mixed' }],
    [
      { selected: false, disabled: true },
      { 'aria-selected': false, 'aria-disabled': true },
    ],
    [
      { busy: true, expanded: false },
      { 'aria-busy': true, 'aria-expanded': false },
    ],
  ])('%p gives %p', (state, aria) => {
    // toEqual treats a key holding undefined like a missing key.
    expect(ariaFromState(state)).toEqual(aria);
  });
});
