/*
 * Checks what the phone's map component hands to the native map, and how it treats camera moves
 * and marker redraws. The native module is replaced by a kit that records camera calls and can
 * hold back the ready event or make a camera call fail. Moves go through the handle in the ref, so
 * the map must be rendered before they are asked. The marker cases use fake timers, because a
 * marker stops being tracked after a settling time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { maps } from '@/testkit/maps';

import { GoogleMap, type MapHandle, MapMarker } from './GoogleMap';
import { MARKER_SETTLE_MS } from './mapTypes';

beforeEach(() => maps.reset());

describe('GoogleMap', () => {
  it('draws a Google satellite map without compass, my-location button or toolbar', () => {
    render(<GoogleMap latitude={14.7} longitude={-17.4} />);
    expect(screen.getByTestId('native-map').props).toMatchObject({
      provider: 'google',
      mapType: 'satellite',
      showsCompass: false,
      showsMyLocationButton: false,
      toolbarEnabled: false,
      initialRegion: {
        latitude: 14.7,
        longitude: -17.4,
        latitudeDelta: 0.006,
        longitudeDelta: 0.006,
      },
    });
  });

  it('keeps the first region when the centre changes later', () => {
    const view = render(<GoogleMap latitude={14.7} longitude={-17.4} zoomDelta={0.05} />);
    // The new centre must be ignored: following the prop would pull the map away from where the
    // user has dragged it.
    view.rerender(<GoogleMap latitude={13.5} longitude={2.1} zoomDelta={0.05} />);
    expect(screen.getByTestId('native-map').props.initialRegion).toEqual({
      latitude: 14.7,
      longitude: -17.4,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
  });

  it('clips to the caller frame, its style last', () => {
    const view = render(<GoogleMap latitude={0} longitude={0} style={{ borderRadius: 20 }} />);
    // The root of the drawing is the frame around the map. The caller's style comes last, so it
    // wins where both set the same property.
    const frame = view.toJSON() as { props: { style: object[] } };
    expect(frame.props.style).toEqual([{ flex: 1, overflow: 'hidden' }, { borderRadius: 20 }]);
  });

  it('lays a veil that takes no touches while dim, and follows the flag', () => {
    const view = render(<GoogleMap latitude={0} longitude={0} dim />);
    // Without this the veil would swallow the drags meant for the map under it.
    expect(screen.getByTestId('map-dim').props.pointerEvents).toBe('none');
    view.rerender(<GoogleMap latitude={0} longitude={0} dim={false} />);
    expect(screen.queryByTestId('map-dim')).toBeNull();
  });

  it('hands camera moves to the map through the handle', () => {
    const ref = createRef<MapHandle>();
    render(<GoogleMap latitude={0} longitude={0} mapRef={ref} />);
    const region = { latitude: 1, longitude: 2, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    ref.current!.animateToRegion(region, 400);
    ref.current!.animateCamera(
      { center: { latitude: 1, longitude: 2 }, heading: 90 },
      { duration: 500 },
    );
    ref.current!.fitToCoordinates([{ latitude: 1, longitude: 2 }], { animated: true });
    expect(maps.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['animateToRegion', region, 400],
      ['animateCamera', { center: { latitude: 1, longitude: 2 }, heading: 90 }, { duration: 500 }],
      ['fitToCoordinates', [{ latitude: 1, longitude: 2 }], { animated: true }],
    ]);
  });

  it('makes the moves asked before the map is ready once it is, in turn; a failing one is dropped', () => {
    // Keeps the map from reporting ready, so the moves have to be held by the component.
    maps.holdReady = true;
    const ref = createRef<MapHandle>();
    render(<GoogleMap latitude={0} longitude={0} mapRef={ref} />);
    const region = { latitude: 1, longitude: 2, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    const points = [
      { latitude: 14.7, longitude: -17.4 },
      { latitude: 13.5, longitude: 2.1 },
    ];
    const opts = { edgePadding: { top: 90, right: 24, bottom: 120, left: 24 }, animated: true };
    ref.current!.animateToRegion(region, 400);
    ref.current!.fitToCoordinates(points, opts);
    // Nothing may reach the native map yet: Android would drop the move without an error.
    expect(maps.calls).toEqual([]);
    act(() => maps.ready());
    expect(maps.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['animateToRegion', region, 400],
      ['fitToCoordinates', points, opts],
    ]);

    // The second half starts with a clean record and a new map, which begins not ready again.
    maps.reset();
    maps.holdReady = true;
    render(<GoogleMap latitude={0} longitude={0} mapRef={ref} />);
    ref.current!.fitToCoordinates(points, opts);
    // Set after the move was asked, so the failure happens while the held moves are being made,
    // inside the ready callback. An error escaping there would surface in the map's own event.
    maps.failCamera = true;
    expect(() => act(() => maps.ready())).not.toThrow();
  });
});

describe('MapMarker tracking', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `drawKey` stands for the look of the marker's children; the same key promises the same
  // drawing.
  const marker = (drawKey: string, always?: boolean) => (
    <MapMarker
      coordinate={{ latitude: 1, longitude: 2 }}
      drawKey={drawKey}
      tracksViewChanges={always}
    >
      <Text>x</Text>
    </MapMarker>
  );
  const tracked = () => screen.getByTestId('native-marker').props.tracksViewChanges;

  it('tracks a new drawing until it settles, and again when the drawing changes', () => {
    const view = render(marker('red'));
    expect(tracked()).toBe(true);
    // Tracking makes the native map keep redrawing the marker's view, so it has to end once the
    // drawing has settled.
    act(() => jest.advanceTimersByTime(MARKER_SETTLE_MS));
    expect(tracked()).toBe(false);
    // A new drawing with the same key must not restart tracking, or a screen that redraws often
    // would never let it end.
    view.rerender(marker('red'));
    expect(tracked()).toBe(false);
    view.rerender(marker('green'));
    expect(tracked()).toBe(true);
    act(() => jest.advanceTimersByTime(MARKER_SETTLE_MS));
    expect(tracked()).toBe(false);
  });

  it('keeps tracking while asked to', () => {
    render(marker('red', true));
    // Well past the settling time, to show that the explicit flag overrides the timer.
    act(() => jest.advanceTimersByTime(5 * MARKER_SETTLE_MS));
    expect(tracked()).toBe(true);
  });

  it('anchors at the bottom middle unless told', () => {
    render(marker('red'));
    expect(screen.getByTestId('native-marker').props.anchor).toEqual({ x: 0.5, y: 1 });
  });
});
