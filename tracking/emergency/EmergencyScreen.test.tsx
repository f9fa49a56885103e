/*
 * Runs the whole emergency screen over a fake store, with fakes for location, map, sound players,
 * router and phone links. A test draws the screen, feeds it through the fakes or by pressing
 * buttons, lets pending replies settle, then reads the texts or what the fakes recorded. Those
 * fakes are shared between tests and the clock is frozen at a known time, so the setup before each
 * test has to run before the screen is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { AppContextValue } from '@/core/store';
import { fakeApp, testVehicle, WithApp } from '@/testkit/appValue';
import { recordOpenedUrls } from '@/testkit/links';
import { location } from '@/testkit/location';
import { maps } from '@/testkit/maps';
import { resetPlatformFakes, screenPlayers } from '@/testkit/platform';
import { nav } from '@/testkit/router';
import { drawScreen, settle } from '@/testkit/screen';

import { EmergencyScreen } from './EmergencyScreen';

/**
 * Standing still but with a course, so the tests can show that the course alone does not turn the
 * glyph.
 */
const CAR = testVehicle({ lat: 14.68, lon: -17.44, speed: 0, course: 90 });
/** `metres` due south of the car: the car lies to the north. */
const south = (metres: number) => ({ latitude: 14.68 - metres / 111_195, longitude: -17.44 });

/**
 * An alarm is open by default. The overrides are spread last, so a test can close the alarm or
 * take the vehicle away.
 */
const draw = (over: Partial<AppContextValue> = {}) =>
  drawScreen(<EmergencyScreen />, { veh: CAR, vehicles: [CAR], emergencyOpen: true, ...over });
/**
 * Finds a button by its accessible name and throws if there is none, so each use also checks that
 * the button is on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
// The siren is the one player set to loop.
const siren = () => screenPlayers.find((p) => p.loop)!;

beforeEach(() => {
  // Months count from 0, so this is 10 March at 21:47:10. The texts below expect 21:47 as the
  // opening time, and the long waits advance this clock instead of really passing.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 21, 47, 10) });
  resetPlatformFakes();
  location.reset();
  maps.reset();
});
afterEach(() => jest.useRealTimers());

describe('the way in', () => {
  // Location is granted on purpose: the empty list of watches then comes from the missing alarm,
  // not from a missing permission.
  it('a link alone, without an alarm, shows the map and starts no siren', async () => {
    location.granted = true;
    await draw({ emergencyOpen: false });
    expect(nav.calls).toEqual(['replace /']);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screenPlayers.some((p) => p.playing)).toBe(false);
    expect(location.watches).toEqual([]);
  });

  // The alarm is checked on the way in only. Once the screen is up, a store value with the alarm
  // closed must neither navigate nor blank it.
  it('the alarm ending while the screen is shown does not send it away a second time', async () => {
    const { app, rerender } = await draw();
    rerender(
      <WithApp value={{ ...app, emergencyOpen: false }}>
        <EmergencyScreen />
      </WithApp>,
    );
    await settle();
    expect(nav.calls).toEqual([]);
    expect(screen.getByRole('header')).toBeTruthy();
  });
});

describe('the two forms', () => {
  // The manual flag picks the title and the sentence, and both sentences carry the time of
  // opening.
  it.each([
    [false, 'Votre voiture bouge sans vous', 'Mode Gardien actif · déplacement détecté à 21:47'],
    [
      true,
      'Alerte vol déclenchée',
      'Vous avez signalé un vol à 21:47. Vos contacts sont prévenus.',
    ],
  ])('manual %s: title and the opening time', async (emManual, title, sub) => {
    const { app, rerender } = await draw({ emManual });
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getByText(sub)).toBeTruthy();
    // ten minutes later the line still gives the opening time
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10 * 60_000);
    });
    // The clock now stands at 21:57. Drawing again would show that time if the screen read the
    // clock at each render instead of keeping the first value.
    rerender(
      <WithApp value={app}>
        <EmergencyScreen />
      </WithApp>,
    );
    expect(screen.getByText(sub)).toBeTruthy();
  });
});

describe('the map card', () => {
  // A function, so that it reads the marker as it stands when called, after the drawing.
  const glyph = () => screen.getByTestId('emergency-vehicle-glyph').props.style.transform;

  it.each([
    [0, [{ rotate: '0deg' }]],
    [5, [{ rotate: '90deg' }]],
  ])('at %s km/h with course 90 the glyph turns %j', async (speed, turn) => {
    await draw({ veh: { ...CAR, speed } });
    expect(glyph()).toEqual(turn);
  });

  // One zoom value gives both deltas of the region. Place and update time are a single text with a
  // line break, so they are matched together.
  it('opens on the vehicle, dimmed while offline, with speed, place and update time', async () => {
    await draw({ offline: true, veh: { ...CAR, speed: 42 } });
    expect(screen.getByTestId('native-map').props.initialRegion).toEqual({
      latitude: 14.68,
      longitude: -17.44,
      latitudeDelta: 0.004,
      longitudeDelta: 0.004,
    });
    expect(screen.getByTestId('map-dim')).toBeTruthy();
    expect(screen.getByLabelText('42 kilomètres heure')).toBeTruthy();
    expect(screen.getByText('Rue 10, Médina, Dakar\nMis à jour il y a 5 min')).toBeTruthy();
  });

  // The speed is 0 here as well, and only hasSpeed tells a missing reading from a standing car.
  // The spoken label has to say so too, since a dash alone tells a screen reader user nothing.
  it('shows a dash, not 0 km/h, for a speed the record did not carry', async () => {
    await draw({ veh: { ...CAR, speed: 0, hasSpeed: false } });
    const strip = screen.getByLabelText('Vitesse inconnue');
    expect(strip).toHaveTextContent('—', { exact: true });
    expect(screen.queryByText(/km\/h/)).toBeNull();
  });

  // The 0, 0 of such a record are placeholders; taken as a real point they would give a distance
  // of thousands of kilometres. The phone is placed 100 m from the usual spot, yet no distance
  // text, line, camera move or beep may follow.
  it('a vehicle without a position is not drawn, nor used for distance, beeps or the camera', async () => {
    location.granted = true;
    await draw({ veh: { ...CAR, lat: 0, lon: 0, hasPosition: false } });
    location.live!.emit(south(100));
    await settle();
    expect(screen.queryAllByTestId('native-marker')).toHaveLength(1); // the phone alone
    expect(screen.queryByTestId('native-polyline')).toBeNull();
    expect(screen.queryByText(/ au /)).toBeNull();
    expect(maps.calls).toEqual([]);
    const beep = screenPlayers.find((p) => !p.loop)!;
    expect(beep.log).toEqual([]);
  });
});

describe('the phone position', () => {
  // Follows the steps in order: ask, granted without a fix, first fix, then the strip's layout.
  // The live watch can send a fix only after the permission is given, so the press and its
  // settling come first.
  it('offers the permission, then shows the distance and direction, fits the camera and beeps', async () => {
    location.grantOnRequest = true;
    await draw();
    expect(screen.queryByTestId('native-polyline')).toBeNull();
    fireEvent.press(button('Voir ma position'));
    await settle();
    expect(location.requests).toBe(1);
    // granted, no fix yet: nothing in the row
    expect(screen.queryByText('Voir ma position')).toBeNull();
    // 120 m are 120 / 111195, about 0.00108 degrees of latitude. The phone is moved south by that
    // much, so the car is reported to its north.
    location.live!.emit(south(120));
    await settle();
    expect(screen.getByText('120 m au nord')).toBeTruthy();
    expect(screen.getByTestId('native-polyline').props).toMatchObject({
      strokeWidth: 3,
      lineDashPattern: [8, 8],
    });
    // the margin at the bottom counts from the top of the speed and place strip
    fireEvent(screen.getByTestId('emergency-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 230, width: 360, height: 62 } },
    });
    // No layout happens by itself in the test renderer, so the event above gives the strip its
    // height. The fit is then the last call that the map recorded.
    const fit = maps.calls.at(-1)!;
    expect(fit.method).toBe('fitToCoordinates');
    expect(fit.args[1]).toEqual({
      edgePadding: { top: 60, right: 60, bottom: 60 + 62, left: 60 },
      animated: true,
    });
    // The beep is the player that does not loop. It seeks to 0 before playing, as a player that
    // has reached its end would otherwise have nothing left to play.
    const beep = screenPlayers.find((p) => !p.loop)!;
    expect(beep.log).toEqual(['seek 0', 'play']);
    fireEvent.press(button('Couper les bips'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // Five more seconds pass after muting, and the single play from before is still the only one.
    expect(beep.log.filter((l) => l === 'play')).toHaveLength(1);
    expect(button('Réactiver les bips')).toBeTruthy();
  });
});

describe('the siren', () => {
  // Muting ends with a seek to 0, so the siren starts again from its beginning rather than from
  // the middle.
  it('plays from the start; mute silences and rewinds it, unmute plays it again', async () => {
    await draw();
    const p = siren();
    expect(p).toMatchObject({ loop: true, volume: 1, playing: true });
    fireEvent.press(button('Couper la sirène'));
    await settle();
    expect(p.playing).toBe(false);
    expect(p.log.at(-1)).toBe('seek 0');
    fireEvent.press(button('Réactiver la sirène'));
    await settle();
    expect(p.playing).toBe(true);
  });

  // The spy catches the back button's handler, which the test can then call itself. Its answer of
  // true tells the system that the press is handled, so back does not leave the screen during an
  // alarm. Closing has to remove that handler, or back would stay blocked elsewhere.
  it('goes quiet and gives the back button back when the screen closes', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed = jest.fn();
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: removed };
    });
    const view = await draw();
    expect(handlers.map((h) => h())).toEqual([true]);
    view.unmount();
    expect(siren().playing).toBe(false);
    expect(removed).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('the actions', () => {
  // The cut sheet is told that it was opened from the emergency screen. The police tile is pressed
  // although disabled, to show that the press reaches nothing; its hint and its visible text both
  // say that it comes later.
  it('open the cut and contacts sheets and follow live; the police tile never reacts', async () => {
    const { app } = await draw();
    fireEvent.press(button('Couper le moteur'));
    fireEvent.press(button('Alerter mes contacts'));
    fireEvent.press(button('Suivre en direct'));
    const police = button('Partager avec la police');
    expect(police.props.accessibilityState.disabled).toBe(true);
    expect(police.props.accessibilityHint).toBe('Bientôt disponible');
    fireEvent.press(police);
    expect(screen.getByText('Bientôt disponible')).toBeTruthy();
    expect(app.openSheet).toHaveBeenNthCalledWith(1, { type: 'cut', fromEm: true, mode: 'cut' });
    expect(app.openSheet).toHaveBeenNthCalledWith(2, { type: 'contacts' });
    expect(app.followLive).toHaveBeenCalledTimes(1);
    expect(app.openPoliceShare).not.toHaveBeenCalled();
  });

  // The number does not depend on the profile's country, and an empty one must not block the call.
  // The rest of the profile is kept from the fake.
  it.each([['SN'], ['NE'], ['CI'], ['']])('country %j dials 17', async (country) => {
    const urls = recordOpenedUrls();
    const { app } = await draw({ profileData: { ...fakeApp().profileData, country } });
    fireEvent.press(button('Appeler les secours'));
    await settle();
    expect(urls.opened).toEqual(['tel:17']);
    expect(app.toast).not.toHaveBeenCalled();
    urls.restore();
  });

  // When the phone refuses the link, the message itself has to carry the number, so that the user
  // can still dial it by hand.
  it('a dialer that cannot open says which number to dial', async () => {
    const urls = recordOpenedUrls({ refuse: true });
    const { app } = await draw();
    fireEvent.press(button('Appeler les secours'));
    await settle();
    expect(app.toast).toHaveBeenCalledWith('Impossible d’ouvrir l’appel. Composez le 17.', 'error');
    urls.restore();
  });

  // While a false alarm is being sent, a second press must not send another.
  it.each([
    [false, 1],
    [true, 0],
  ])('false alarm while busy %s: %s call', async (falseAlarmBusy, count) => {
    const { app } = await draw({ falseAlarmBusy });
    fireEvent.press(button('Fausse alerte'));
    expect(app.falseAlarm).toHaveBeenCalledTimes(count);
  });

  // The alarm is open here too, so the silence comes from the missing vehicle. The buttons are
  // compared as a full list, which would reveal an extra one; the second has no accessibility
  // label of its own and counts as an empty text.
  it('without a vehicle shows only the call and the false alarm, and stays silent', async () => {
    const { app } = await draw({ veh: null, vehicles: [] });
    expect(screen.getByRole('header').props.children).toBe('Aucun véhicule pour le moment');
    expect(screen.queryByTestId('native-map')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toEqual([
      'Appeler les secours',
      '',
    ]);
    fireEvent.press(button('Fausse alerte'));
    expect(app.falseAlarm).toHaveBeenCalledTimes(1);
    expect(screenPlayers.some((p) => p.playing)).toBe(false);
  });
});
