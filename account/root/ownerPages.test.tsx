// The account stack under the real router: the owner's pages stay closed to a driver; the
// shop and maintenance are open to every role.
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fakeApp, WithApp } from '@/testkit/appValue';

import AccountLayout from '../../routes/(tabs)/account/_layout';

// The redirects under test happen in real navigation; with a mocked router there would be nothing
// to observe.
jest.unmock('expo-router');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { act, renderRouter } = require('expo-router/testing-library');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { router } = require('expo-router');

/**
 * Each name becomes a route file beside the layout, and 'index' answers to '/'.
 */
const PAGES = ['index', 'subscription', 'drivers', 'reports', 'referral', 'shop', 'maintenance'];
const pageOf = (name: string) =>
  function Page() {
    return <Text>{`page ${name}`}</Text>;
  };

/**
 * The account layout is mounted as the root here, so the addresses carry no /account prefix. The
 * role reaches the layout through the fake app value.
 */
function open(role: string, url: string) {
  const app = fakeApp({ user: { id: 1, role, name: 'A', email: 'a@x.example' } });
  return renderRouter(
    { _layout: AccountLayout, ...Object.fromEntries(PAGES.map((p) => [p, pageOf(p)])) },
    {
      initialUrl: url,
      wrapper: ({ children }: { children: ReactNode }) => <WithApp value={app}>{children}</WithApp>,
    },
  );
}

describe('a page opened by its address', () => {
  it.each([
    ['owner', 'subscription', 'subscription'],
    ['owner', 'reports', 'reports'],
    ['driver', 'subscription', 'index'],
    ['driver', 'drivers', 'index'],
    ['driver', 'reports', 'index'],
    ['driver', 'referral', 'index'],
    // the tab bar's maintenance shortcut serves every role
    ['driver', 'maintenance', 'maintenance'],
    // the notifications and vehicle pages link to the shop for every role
    ['driver', 'shop', 'shop'],
    ['owner', 'shop', 'shop'],
  ])('by a %s: /%s shows %s', (role, page, shown) => {
    const view = open(role, `/${page}`);
    expect(view.getByText(`page ${shown}`)).toBeTruthy();
    expect(view.queryByText(`page ${page}`) === null).toBe(page !== shown);
  });
});

it('a driver pushed to an owner page stays on the root; maintenance and the shop still open', () => {
  const view = open('driver', '/');
  act(() => router.push('/subscription'));
  expect(view.queryByText('page subscription')).toBeNull();
  expect(view.getPathname()).toBe('/');
  act(() => router.push('/maintenance'));
  expect(view.getByText('page maintenance')).toBeTruthy();
  expect(view.getPathname()).toBe('/maintenance');
  act(() => router.push('/shop'));
  expect(view.getByText('page shop')).toBeTruthy();
  expect(view.getPathname()).toBe('/shop');
});
