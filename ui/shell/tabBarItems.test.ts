/*
 * Checks the pure item builder without drawing anything: which items a role gets, their order and
 * labels, the badge, and which single item is lit. The items helper supplies an owner on the map
 * page with nothing unread, and each test overrides only the inputs it is about.
 */
import { buildBarItems, type BarInput } from './tabBarItems';

const ROUTES = ['index', 'history', 'alerts', 'protection', 'account'].map((name) => ({
  key: `${name}-k`,
  name,
}));

/**
 * The overrides are spread last, so even an explicit undefined role replaces the owner default.
 */
function items(over: Partial<BarInput>) {
  return buildBarItems({
    routes: ROUTES,
    focusedIndex: 0,
    unread: 0,
    role: 'owner',
    path: '/',
    // Returns the key in angle brackets, so the assertions see which message was asked for and do
    // not depend on translations.
    t: (k) => `<${k}>`,
    ...over,
  });
}

describe('tab bar items', () => {
  it.each([
    ['owner', 9],
    [undefined, 9],
    ['driver', 7],
  ])('role %s sees %i items', (role, n) => {
    const list = items({ role });
    expect(list).toHaveLength(n);
    if (role === 'driver') {
      // The first five items are the tabs, so the slice leaves the shortcuts alone.
      expect(list.slice(5).map((i) => i.label)).toEqual(['<tabs.support>', '<tabs.maintenance>']);
    }
  });

  it('labels tabs and shortcuts in order with t', () => {
    expect(items({}).map((i) => i.label)).toEqual([
      '<tabs.map>',
      '<tabs.history>',
      '<tabs.alerts>',
      '<tabs.protection>',
      '<tabs.account>',
      '<tabs.support>',
      '<tabs.subscription>',
      '<tabs.drivers>',
      '<tabs.maintenance>',
    ]);
  });

  it.each([
    [0, null],
    [1, '1'],
    [100, '100'],
    [1234, '1234'],
  ])('unread %i gives the alerts badge %p and no other badge', (unread, badge) => {
    // Compares the badges of all nine items, which also proves that the count stays off the
    // others. Large counts are not shortened: 1234 stays "1234".
    const list = items({ unread });
    expect(list.map((i) => i.badge)).toEqual([
      null,
      null,
      badge,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // The help page has no shortcut, so the account tab stays lit there; on the subscription page
  // the shortcut takes the light from it.
  it.each([
    ['/account/subscription', 4, ['shortcut-subscription']],
    ['/account/help', 4, ['account-k']],
    ['/account/support-chat', 4, ['shortcut-support']],
    ['/history', 1, ['history-k']],
  ])('on %s with tab %i focused the lit items are %p', (path, focusedIndex, lit) => {
    expect(
      items({ path, focusedIndex })
        .filter((i) => i.on)
        .map((i) => i.key),
    ).toEqual(lit);
  });

  // The match is made against the shortcuts the role can see, so a hidden one cannot leave the bar
  // without a lit item.
  it('a driver on the subscription page has no lit shortcut, so the focused tab is lit', () => {
    const list = items({ role: 'driver', path: '/account/subscription', focusedIndex: 4 });
    expect(list.filter((i) => i.on).map((i) => i.key)).toEqual(['account-k']);
  });

  it('skips routes the table does not know', () => {
    const list = items({ routes: [...ROUTES, { key: 'x', name: 'unknown' }] });
    expect(list.map((i) => i.key)).not.toContain('x');
  });

  it('shortcuts carry their paths', () => {
    expect(
      items({})
        .slice(5)
        .map((i) => i.target),
    ).toEqual([
      { kind: 'shortcut', path: '/account/support-chat' },
      { kind: 'shortcut', path: '/account/subscription' },
      { kind: 'shortcut', path: '/account/drivers' },
      { kind: 'shortcut', path: '/account/maintenance' },
    ]);
  });
});
