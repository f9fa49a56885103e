import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { AppContextValue, SheetRequest } from '@/core/store';
import { fakeApp, testVehicle, WithApp } from '@/testkit/appValue';

import { Sheets, sheetBottomSpace } from './Sheets';

function draw(over: Partial<AppContextValue>) {
  const app = fakeApp({ veh: testVehicle(), vehicles: [testVehicle()], ...over });
  const view = render(
    <WithApp value={app}>
      <Sheets />
    </WithApp>,
  );
  // Each redraw merges its changes over the first context, not over the previous redraw, so an
  // earlier change does not carry forward.
  const redraw = (more: Partial<AppContextValue>) =>
    view.rerender(
      <WithApp value={{ ...app, ...more }}>
        <Sheets />
      </WithApp>,
    );
  return { app, redraw };
}

describe('Sheets', () => {
  it('shows nothing while no sheet is asked for', () => {
    draw({ sheet: null });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  it('the same request keeps its body and state; another one starts afresh', () => {
    // A function, so that every call yields a new object with equal content; sharing one object
    // would not show that the body is keyed by content.
    const cut = () => ({ sheet: { type: 'cut', mode: 'cut', fromEm: false } as const });
    const { redraw } = draw(cut());
    fireEvent.press(screen.getByText('Continuer avec le code PIN'));
    expect(screen.getByText('Code PIN')).toBeTruthy();
    // an equal request from a new object is the same sheet
    redraw(cut());
    expect(screen.getByText('Code PIN')).toBeTruthy();
    // Closing unmounts the body, so the same request afterwards begins at the confirm step again.
    redraw({ sheet: null });
    redraw(cut());
    expect(screen.getByText('Couper le moteur de Corolla ?')).toBeTruthy();
  });

  it('a restore request after a cut one gives a fresh sheet at its confirm step', () => {
    const { redraw } = draw({ sheet: { type: 'cut', mode: 'cut', fromEm: false } });
    fireEvent.press(screen.getByText('Continuer avec le code PIN'));
    expect(screen.getByText('Code PIN')).toBeTruthy();
    redraw({ sheet: { type: 'cut', mode: 'restore', fromEm: false } });
    expect(screen.getByText('Remettre en route Corolla ?')).toBeTruthy();
  });

  it('a type it does not know opens the bare panel, which the veil closes', () => {
    const { app } = draw({ sheet: { type: 'radar' } as unknown as SheetRequest });
    expect(screen.getByTestId('sheet-handle')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    // The press climbs from the panel through its ancestors; the backdrop is a sibling, so its
    // handler is not reached.
    fireEvent.press(screen.getByTestId('sheet-panel'));
    expect(app.closeSheet).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(app.closeSheet).toHaveBeenCalledTimes(1);
  });

  it('the close request of the modal (back button, Escape) closes the sheet', () => {
    const { app } = draw({ sheet: { type: 'sos' } });
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(app.closeSheet).toHaveBeenCalledTimes(1);
  });

  // The larger value wins and 22 is added: 22 + 56 = 78, 22 + 70 = 92, 22 + 96 = 118.
  it.each([
    [10, 56, 78],
    [70, 56, 92],
    [0, 96, 118],
  ])('bottom space with inset %p and navigation pad %p is %p', (inset, pad, space) => {
    expect(sheetBottomSpace(inset, pad)).toBe(space);
  });
});
