// The browser's map stand-in, drawn under Jest by its own file.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { GoogleMap, type MapHandle, MapMarker } from './GoogleMap.web';

const DAKAR = { latitude: 14.6928, longitude: -17.4467 };
/**
 * Jest has no layout engine, so sizes reach the component only through layout events of this
 * shape.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
/**
 * Reads the region back from the strings on the frame. Before the first layout the data set is
 * empty and the numbers come out as NaN.
 */
const regionShown = () => {
  const d = screen.getByTestId('map-view').props.dataSet as Record<string, string>;
  return { lat: Number(d.lat), lon: Number(d.lon), lonDelta: Number(d.lonDelta) };
};

function draw(onRegionChangeComplete = jest.fn()) {
  const ref = createRef<MapHandle>();
  render(
    <GoogleMap
      {...DAKAR}
      zoomDelta={0.01}
      mapRef={ref}
      onRegionChangeComplete={onRegionChangeComplete}
    >
      <MapMarker coordinate={DAKAR} anchor={{ x: 0.5, y: 1 }} title="Ma Yaris">
        <Text>car</Text>
      </MapMarker>
    </GoogleMap>,
  );
  return { ref, onRegionChangeComplete };
}

describe('GoogleMap stand-in', () => {
  it('draws nothing on the ground until it has a size, then the initial region', () => {
    draw();
    // A marker can't be placed without a frame size, so the children are not rendered at all yet.
    expect(screen.queryByTestId('map-marker')).toBeNull();
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(400, 800));
    expect(regionShown()).toEqual({ lat: 14.6928, lon: -17.4467, lonDelta: 0.01 });
  });

  it('applies camera moves asked before its first layout, in turn', () => {
    const { ref, onRegionChangeComplete } = draw();
    act(() => {
      ref.current!.animateToRegion(
        { latitude: 13.5, longitude: 2.1, latitudeDelta: 0.05, longitudeDelta: 0.05 },
        400,
      );
      ref.current!.animateCamera({ center: { latitude: 13.6, longitude: 2.2 } }, { duration: 500 });
    });
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(400, 800));
    // The centre comes from the second move and the span from the first, as the camera names no
    // zoom. This shows that the second was worked out from the result of the first.
    expect(regionShown()).toMatchObject({ lat: 13.6, lon: 2.2, lonDelta: 0.05 });
    // Moves held until the first layout become the opening view, which is shown without a report.
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it('reports the region when a move ends, and keeps heading and pitch on the frame', () => {
    const { ref, onRegionChangeComplete } = draw();
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(400, 800));
    act(() => ref.current!.animateCamera({ center: DAKAR, heading: 120, pitch: 60, zoom: 18 }));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const reported = onRegionChangeComplete.mock.calls[0][0];
    // Compared loosely because the centre has gone through the Mercator projection and back.
    expect(reported.latitude).toBeCloseTo(DAKAR.latitude, 9);
    expect(reported.longitude).toBeCloseTo(DAKAR.longitude, 9);
    expect(screen.getByTestId('map-view').props.dataSet).toMatchObject({
      heading: '120',
      pitch: '60',
      zoom: '18.00',
    });
  });

  it('places a marker by its anchor once measured', () => {
    draw();
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(400, 800));
    const marker = screen.getByTestId('map-marker');
    fireEvent(marker, 'layout', layout(50, 40));
    // The style may be one object or a list, so it is merged into one before the check.
    const style = [screen.getByTestId('map-marker').props.style]
      .flat()
      .reduce((a, s) => ({ ...a, ...s }), {});
    // The marker's point is the map's centre, at 200, 400 in a 400 by 800 frame. Half the width
    // and the full height of the 50 by 40 box are taken off, giving 175, 360.
    expect(style).toMatchObject({ left: 200 - 25, top: 400 - 40, opacity: 1 });
  });

  it('fits points inside the frame', () => {
    const { ref } = draw();
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(400, 800));
    act(() =>
      ref.current!.fitToCoordinates(
        [
          { latitude: 14.6, longitude: -17.5 },
          { latitude: 14.8, longitude: -17.3 },
        ],
        { edgePadding: { top: 0, right: 0, bottom: 0, left: 0 } },
      ),
    );
    expect(regionShown().lon).toBeCloseTo(-17.4, 6);
    // Width decides the fit: 0.2° of longitude over 400 pixels is 2000 pixels a degree, and at
    // that scale the 0.2° of latitude takes about 414 of the 800 pixels.
    expect(regionShown().lonDelta).toBeCloseTo(0.2, 6);
  });
});
