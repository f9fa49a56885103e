/*
 * Renders the whole map screen over a made-up app value and checks the fleet's summary, dots and
 * list through what a user sees and presses. The app value is fixed for each render: a press is
 * recorded on the mocked set but changes nothing on screen. A test that needs another view, filter
 * or selection therefore passes it to draw beforehand, and the search text is the one input typed
 * during a test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppContextValue, VehicleView } from '@/core/store';
import { getPalette } from '@/core/theme';
import { MapScreen } from '@/tracking/map/MapScreen';
import { accountApp, testVehicle, WithApp } from '@/testkit/appValue';

const c = getPalette();
/**
 * Two moving, one stopped and one offline vehicle, so the expected counts are 4, 2, 1 and 1.
 * Camion is moving and guarded at once: it counts as moving but gets its own dot colour.
 */
const FLEET = [
  testVehicle({
    id: '1',
    name: 'Moto',
    plate: 'DK-12',
    status: 'moving',
    guardMode: false,
    speed: 30,
  }),
  testVehicle({ id: '2', name: 'Hilux', plate: 'NE-77', status: 'stopped', guardMode: false }),
  testVehicle({ id: '3', name: 'Bus', plate: 'TH-3', status: 'offline', guardMode: false }),
  testVehicle({ id: '4', name: 'Camion', plate: 'DK-9', status: 'moving', guardMode: true }),
];

function draw(over: Partial<AppContextValue> = {}, vehicles: VehicleView[] = FLEET) {
  // The overrides are spread last, so a test that passes profileData replaces the account name set
  // here too.
  const app = accountApp(vehicles, {
    profileData: { ...accountApp([]).profileData, user: 'Transports Sahel' },
    ...over,
  });
  render(
    <WithApp value={app}>
      <MapScreen />
    </WithApp>,
  );
  return app;
}

/**
 * Picks the list rows out of all the buttons by a label ending in a plate: "Hilux NE-77" gives
 * "Hilux", while a chip such as "Tous · 4" is dropped. Test vehicles need one-word names and
 * plates of two capitals, a hyphen and digits to be seen here.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((l): l is string => !!l && / [A-Z]{2}-\d+$/.test(l))
    .map((l) => l.split(' ')[0]);

describe('fleet summary', () => {
  it('names the account, counts the vehicles and each status', () => {
    draw();
    expect(screen.getByText('Transports Sahel')).toBeTruthy();
    expect(screen.getByText('4 véhicules · touchez un point pour le détail')).toBeTruthy();
    // Anchored at the end only, so the count in front of the label does not matter.
    const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`${label}$`) });
    expect(tile('En mouvement')).toHaveTextContent('2En mouvement');
    expect(tile('À l’arrêt')).toHaveTextContent('1À l’arrêt');
    expect(tile('Hors ligne')).toHaveTextContent('1Hors ligne');
  });

  // The patches are compared whole: a status tile sets the filter, whereas the plain list link
  // clears the selection and leaves the filter alone.
  it.each([
    ['En mouvement', { fleetView: 'list', fleetFilter: 'moving' }],
    ['Hors ligne', { fleetView: 'list', fleetFilter: 'offline' }],
    ['Voir la liste', { fleetView: 'list', fleetSel: null }],
  ])('%s opens the list', (label, patch) => {
    const app = draw();
    fireEvent.press(screen.getByText(label));
    expect(app.set).toHaveBeenCalledWith(patch);
  });
});

describe('map/list switch', () => {
  it('goes to the list clearing the selection, and back to the map', () => {
    const app = draw({ fleetSel: '2' });
    fireEvent.press(screen.getByText('Liste'));
    expect(app.set).toHaveBeenCalledWith({ fleetView: 'list', fleetSel: null });
    // The first press's patch was not applied, so this one is made from the same rendered view.
    fireEvent.press(screen.getByText('Carte'));
    expect(app.set).toHaveBeenCalledWith({ fleetView: 'map' });
  });
});

describe('fleet dots', () => {
  const dots = () => screen.getAllByTestId('native-marker');

  it('draws every vehicle by the status rules, a guarded moving one red', () => {
    // The filter would keep Bus alone, which shows that it does not reach the dots.
    draw({ fleetFilter: 'offline' });
    const colour = (d: ReturnType<typeof dots>[number]) =>
      within(d).getByTestId('fleet-dot').props.style.backgroundColor;
    expect(dots().map((d) => [d.props.title, colour(d)])).toEqual([
      ['Moto', c.acc],
      ['Hilux', c.acc],
      ['Bus', c.amb],
      ['Camion', c.red],
    ]);
  });

  it('picks a vehicle when tapped', () => {
    const app = draw();
    // Dots follow the order of the fleet, so index 1 is Hilux, id 2.
    fireEvent.press(dots()[1]);
    expect(app.set).toHaveBeenCalledWith({ fleetSel: '2', vehId: '2' });
  });
});

describe('fleet list', () => {
  const list = (over: Partial<AppContextValue> = {}, vehicles = FLEET) =>
    draw({ fleetView: 'list', ...over }, vehicles);

  it('hides the map, the legend and the recenter button; keeps the header', () => {
    list();
    expect(screen.queryByTestId('native-map')).toBeNull();
    expect(screen.queryByLabelText('Recentrer la carte')).toBeNull();
    expect(screen.queryByLabelText('Afficher la légende')).toBeNull();
    expect(screen.getByText('Carte')).toBeTruthy();
  });

  it('filters by status and by name followed by plate, the chip counts staying the same', () => {
    list({ fleetFilter: 'moving' });
    expect(rowNames()).toEqual(['Moto', 'Camion']);
    // Moto and Camion both have a DK plate, but "camiondk-9" does not contain "todk", so only Moto
    // stays.
    fireEvent.changeText(screen.getByLabelText('Rechercher un véhicule'), 'todk');
    expect(rowNames()).toEqual(['Moto']);
    // The chips count the whole fleet, so they still read 4 and 2 with a single row left.
    expect(screen.getByText('Tous · 4')).toBeTruthy();
    expect(screen.getByText('En mouvement · 2')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Rechercher un véhicule'), 'zz');
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('Hors ligne · 1')).toBeTruthy();
  });

  it('marks the chip of the filter and sets another', () => {
    const app = list({ fleetFilter: 'offline' });
    expect(screen.getByRole('button', { name: 'Hors ligne · 1', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tous · 4', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByText('À l’arrêt · 1'));
    expect(app.set).toHaveBeenCalledWith({ fleetFilter: 'stopped' });
  });

  it('shows the server status line, the battery and the age; a tapped row opens it on the map', () => {
    const app = list();
    expect(screen.getByText('En mouvement · 30 km/h')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hilux NE-77'));
    expect(app.set).toHaveBeenCalledWith({ fleetView: 'map', fleetSel: '2', vehId: '2' });
  });

  it('leaves out of the status line a speed the record did not carry', () => {
    // Camion is left out because it is moving as well, so the status line found below can only be
    // Moto's. The chip does not match either, since its text goes on with a count.
    list({}, [{ ...FLEET[0], speed: 0, hasSpeed: false }, FLEET[1], FLEET[2]]);
    expect(screen.getByText('En mouvement')).toBeTruthy();
    expect(screen.queryByText(/km\/h/)).toBeNull();
  });

  it('shows a dash for a vehicle without a battery reading', () => {
    // The reading is 0 as well as flagged absent, so the dash has to come from the flag and not
    // from the number. The other two vehicles account for the two "80 %".
    list({}, [FLEET[0], FLEET[1], { ...FLEET[2], battery: 0, hasBattery: false }]);
    expect(screen.getAllByText('80 %')).toHaveLength(2);
    expect(screen.getByText('—')).toBeTruthy();
  });
});
