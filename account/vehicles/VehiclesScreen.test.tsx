/*
 * Draws the vehicle list with fixture vehicles and checks the texts a user reads and the routes
 * that taps lead to. Navigation goes to a recording router, whose calls are compared as text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { testVehicle } from '@/testkit/appValue';
import { nav } from '@/testkit/router';
import { drawScreen } from '@/testkit/screen';

import { VehiclesScreen } from './VehiclesScreen';

// The recorded calls are shared by the tests, and each one compares the whole list, so a push left
// from the test before would break it.
beforeEach(() => nav.reset());

describe('vehicles list', () => {
  it('shows each vehicle with its status line, place and battery, and opens its page', async () => {
    await drawScreen(<VehiclesScreen />, {
      vehicles: [
        testVehicle({ id: '7', name: 'Corolla', status: 'moving', speed: 47, battery: 0 }),
        testVehicle({ id: '8', name: 'Jakarta', status: 'offline', since: 'il y a 2 h' }),
      ],
    });
    expect(screen.getByText('En mouvement · 47 km/h')).toBeTruthy();
    expect(screen.getByText('Hors ligne depuis il y a 2 h')).toBeTruthy();
    // A battery of 0 is a real reading and has to be shown, not dropped as an empty value.
    expect(screen.getByText('0 %')).toBeTruthy();
    // Neither vehicle sets a place, so both cards show the fixture's own.
    expect(screen.getAllByText('Rue 10, Médina, Dakar')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Jakarta' }));
    expect(nav.calls).toEqual(['push {"pathname":"/account/vehicle/[id]","params":{"id":"8"}}']);
  });

  it('leaves out of the status line a speed the record did not carry', async () => {
    await drawScreen(<VehiclesScreen />, {
      vehicles: [testVehicle({ status: 'moving', speed: 0, hasSpeed: false })],
    });
    expect(screen.getByText('En mouvement')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/km\/h/)).toBeNull();
  });

  it('offers the shop whatever the number of vehicles', async () => {
    await drawScreen(<VehiclesScreen />, { vehicles: [] });
    fireEvent.press(screen.getByText('Ajouter un véhicule'));
    expect(nav.calls).toEqual(['push /account/shop']);
  });
});
