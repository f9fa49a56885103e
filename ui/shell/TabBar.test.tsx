/*
 * Draws the bar with a hand-made navigator that records what it is asked to do, and checks the
 * labels, badge, lit item and height as well as the two ways a press can go. Tabs go through the
 * navigator's emit and navigate, while shortcuts go through the fake router, so the tests look at
 * both records to see that a press took only its own way.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { TAB_BAR_H } from '@/core/theme';
import { nav } from '@/testkit/router';
import { fakeApp, WithApp } from '@/testkit/appValue';

import { TabBar, type TabBarProps } from './TabBar';

// The store module loads its platform services; these stand in for the native ones.

const ROUTES = ['index', 'history', 'alerts', 'protection', 'account'].map((name) => ({
  key: `${name}-k`,
  name,
}));

/**
 * The prevent option plays a listener that cancels tabPress. Both arrays are returned live, so
 * presses made after drawing show up in them.
 */
function draw({ focused = 0, unread = 0, role = 'owner', prevent = false } = {}) {
  const emitted: string[] = [];
  const navigated: string[] = [];
  const navigation: TabBarProps['navigation'] = {
    emit: (e) => {
      // Packs an event into one string, for example "tabPress:history-k:true", so type, target and
      // cancelability are compared at once.
      emitted.push(`${e.type}:${e.target}:${e.canPreventDefault}`);
      return { defaultPrevented: prevent };
    },
    navigate: (name) => navigated.push(name),
  };
  const app = fakeApp({ unread, user: { id: 1, role, name: 'A', email: 'a@x.example' } });
  render(
    <WithApp value={app}>
      <TabBar state={{ index: focused, routes: ROUTES }} navigation={navigation} />
    </WithApp>,
  );
  return { emitted, navigated };
}

beforeEach(() => nav.reset());

describe('TabBar', () => {
  it('draws five tabs and four shortcuts for an owner, in French', () => {
    draw();
    expect(screen.getAllByRole('tab').map((el) => el.props.accessibilityLabel)).toEqual([
      'Carte',
      'Historique',
      'Alertes',
      'Protection',
      'Compte',
      'Support',
      'Abonnement',
      'Conducteurs',
      'Entretien',
    ]);
  });

  // Five tabs plus the two shortcuts not reserved for owners.
  it('a driver gets seven items', () => {
    draw({ role: 'driver' });
    expect(screen.getAllByRole('tab')).toHaveLength(7);
    expect(screen.queryByLabelText('Abonnement')).toBeNull();
  });

  it.each([
    [0, null],
    [3, '3'],
    [100, '100'],
  ])('unread %i shows badge %p on the alerts tab only', (unread, badge) => {
    draw({ unread });
    const badges = screen.queryAllByTestId('tab-badge');
    if (badge === null) return expect(badges).toHaveLength(0);
    expect(badges).toHaveLength(1);
    // Searching inside the alerts button proves where the badge sits, not just that one exists.
    expect(within(screen.getByLabelText('Alertes')).getByText(badge)).toBeTruthy();
    // the badge number is not part of the label
    expect(screen.getByLabelText('Alertes').props.accessibilityLabel).toBe('Alertes');
  });

  it('marks the lit item as selected: the shortcut of the current page wins over the focused tab', () => {
    nav.path = '/account/subscription';
    // Index 4 is the account tab, which would be lit if no shortcut matched the path.
    draw({ focused: 4 });
    const selected = screen
      .getAllByRole('tab')
      .filter((el) => el.props.accessibilityState?.selected);
    expect(selected.map((el) => el.props.accessibilityLabel)).toEqual(['Abonnement']);
  });

  it('is TAB_BAR_H plus at least 56 high', () => {
    draw();
    // The part above TAB_BAR_H is the bottom inset, which comes out at 56 in this setup.
    expect(screen.getByTestId('tab-bar').props.style).toMatchObject({ height: TAB_BAR_H + 56 });
  });

  it('pressing another tab emits tabPress, then navigates by route name', () => {
    const { emitted, navigated } = draw({ focused: 0 });
    fireEvent.press(screen.getByLabelText('Historique'));
    expect(emitted).toEqual(['tabPress:history-k:true']);
    expect(navigated).toEqual(['history']);
  });

  it('pressing the focused tab only emits the event', () => {
    const { emitted, navigated } = draw({ focused: 2 });
    fireEvent.press(screen.getByLabelText('Alertes'));
    // The event still goes out for the focused tab, so that a listener can react to a second press
    // on it.
    expect(emitted).toEqual(['tabPress:alerts-k:true']);
    expect(navigated).toEqual([]);
  });

  it('a cancelled tabPress does not navigate', () => {
    const { navigated } = draw({ prevent: true });
    fireEvent.press(screen.getByLabelText('Compte'));
    // The press is on a tab that is not focused, so only the cancelled event can have held the
    // navigation back.
    expect(navigated).toEqual([]);
  });

  it('a shortcut pushes its path over the account root, even when it is the page shown', () => {
    nav.path = '/account/maintenance';
    const { emitted } = draw({ focused: 4 });
    fireEvent.press(screen.getByLabelText('Entretien'));
    fireEvent.press(screen.getByLabelText('Support'));
    expect(nav.calls).toEqual([
      'push /account/maintenance (anchored)',
      'push /account/support-chat (anchored)',
    ]);
    // A shortcut leaves the press handler before the emit, so the tab navigator hears nothing of
    // it.
    expect(emitted).toEqual([]);
  });
});
