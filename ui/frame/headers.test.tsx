/*
 * Renders the vehicle picker button and the three page headers inside `Frame`, which supplies
 * fixed safe-area metrics and a hand-built app context. Texts are looked up in French because
 * `appValue` uses the French translator. Layout is checked by flattening the styles of rendered
 * nodes, climbing from a known element to the row around it where needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext, type AppContextValue, type VehicleView } from '@/core/store/context';
import { makeT } from '@/localization';
import { nav } from '@/testkit/router';

import { SubHeader } from './SubHeader';
import { SubPage } from './SubPage';
import { TabHeader } from './TabHeader';
import { VehiclePickerButton } from './VehiclePickerButton';

/**
 * Fixed insets make paddings predictable: a top inset of 24 plus the headers' own 9 gives 33.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 34 },
};

const vehicle = (id: string, name: string) => ({ id, name }) as VehicleView;

/**
 * The first vehicle is selected unless another is passed, and an empty list selects null. The cast
 * hides that only these four fields exist, so a component that reads another context field gets
 * undefined here.
 */
function appValue(vehicles: VehicleView[], veh: VehicleView | null = vehicles[0] ?? null) {
  const openSheet = jest.fn();
  const value = { vehicles, veh, t: makeT('fr'), openSheet } as unknown as AppContextValue;
  return { value, openSheet };
}

function Frame({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={value}>{children}</AppContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Merges style arrays into one object with later entries winning; a node without a style gives an
 * empty object, so the climbing loops can read any ancestor.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};

describe('VehiclePickerButton', () => {
  it('draws nothing with a single vehicle', () => {
    const { value } = appValue([vehicle('1', 'Corolla')]);
    render(
      <Frame value={value}>
        <VehiclePickerButton />
      </Frame>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the selected vehicle and opens the picker', () => {
    const cars = [vehicle('1', 'Corolla'), vehicle('2', 'Hilux')];
    // Selects the second car explicitly, since the default would pick Corolla and couldn't show
    // that the label follows `veh` rather than the list's order.
    const { value, openSheet } = appValue(cars, cars[1]);
    render(
      <Frame value={value}>
        <VehiclePickerButton />
      </Frame>,
    );
    const btn = screen.getByRole('button', { name: 'Véhicule : Hilux. Changer' });
    expect(screen.getByText('Hilux')).toBeTruthy();
    fireEvent.press(btn);
    expect(openSheet).toHaveBeenCalledWith({ type: 'pick' });
  });
});

describe('TabHeader', () => {
  it.each([
    [undefined, 'center'],
    ['', 'center'],
    ['3 non lues', 'flex-end'],
  ])('subtitle %p aligns the row to %p', (subtitle, align) => {
    const { value } = appValue([]);
    render(
      <Frame value={value}>
        <TabHeader title="Alertes" subtitle={subtitle} right={<Text>pill</Text>} />
      </Frame>,
    );
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent('Alertes');
    expect(screen.getByText('pill')).toBeTruthy();
    if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
    else
      expect(screen.queryAllByText(/./).map((n) => n.props.children)).toEqual(['Alertes', 'pill']);
    // The row sits 9 below the top inset.
    let row = title.parent;
    // Passes the column that wraps the title, which sets no `flexDirection`, and stops at the
    // header's row.
    while (row && flat(row).flexDirection !== 'row') row = row.parent;
    expect(flat(row!).alignItems).toBe(align);
    expect(flat(row!).paddingTop).toBe(33);
  });
});

describe('SubPage', () => {
  // A gap of 0 must stay 0: the default of 12 replaces undefined only.
  it.each([
    [undefined, 12],
    [0, 0],
    [20, 20],
  ])('gap %p stacks children %p apart, caller style last', (gap, expected) => {
    const { value } = appValue([]);
    render(
      <Frame value={value}>
        <SubPage title="Sécurité" gap={gap} style={{ paddingBottom: 99 }}>
          <Text>a</Text>
          <Text>b</Text>
        </SubPage>
      </Frame>,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Sécurité');
    // Finds the scroll view by a prop that `SubPage` sets on it; several nodes may carry that
    // prop, and the first match is the outermost.
    const scroll = screen.UNSAFE_root.findAll(
      (n: { props: Record<string, unknown> }) => n.props.keyboardShouldPersistTaps === 'handled',
    )[0];
    const content = StyleSheet.flatten(scroll.props.contentContainerStyle);
    expect(content.gap).toBe(expected);
    expect(content.paddingTop).toBe(4);
    // The caller's 99 replaces the page's own 24 because `style` comes last in the array, while
    // `paddingTop` keeps its 4.
    expect(content.paddingBottom).toBe(99);
  });
});

describe('SubHeader', () => {
  it('goes back through the router', () => {
    // The exact comparison below needs a call list that holds nothing but this test's press.
    nav.reset();
    const { value } = appValue([]);
    render(
      <Frame value={value}>
        <SubHeader title="Zones" />
      </Frame>,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Zones');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(nav.calls).toEqual(['back']);
  });

  it('floats transparent over a map with the arrow on a dark disc', () => {
    const { value } = appValue([]);
    render(
      <Frame value={value}>
        <SubHeader title="Nouvelle zone" overlay />
      </Frame>,
    );
    const back = screen.getByRole('button', { name: 'Retour' });
    expect(flat(back).backgroundColor).toBe('rgba(19,32,51,.94)');
    let row = back.parent;
    while (row && flat(row).flexDirection !== 'row') row = row.parent;
    // The row's own style turns transparent and the floating style is merged after it, so both
    // show in the flattened result.
    expect(flat(row!)).toMatchObject({
      position: 'absolute',
      zIndex: 5,
      backgroundColor: 'transparent',
    });
  });
});
