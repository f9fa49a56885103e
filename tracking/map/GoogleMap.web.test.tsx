// The browser's map stand-in, drawn under Jest by its own file.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Circle, Polyline, Rect } from 'react-native-svg';

import { GoogleMap, type MapHandle, MapCircle, MapMarker, MapPolyline } from './GoogleMap.web';

/**
 * Serves as both the map's opening centre and the marker's coordinate, so in a 400 × 800 frame the
 * marker's point lands in the middle, at (200, 400).
 */
const DAKAR = { latitude: 14.6928, longitude: -17.4467 };
/**
 * Jest runs no layout engine, so the frame and the marker stay unmeasured until a test fires this
 * event on them.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
/**
 * Reads the region back from the frame's data attributes, which carry six decimals. Before the
 * first layout those attributes are absent and the numbers come out as NaN, so fire a layout
 * first.
 */
const regionShown = () => {
  const d = screen.getByTestId('map-view').props.dataSet as Record<string, string>;
  return { lat: Number(d.lat), lon: Number(d.lon), lonDelta: Number(d.lonDelta) };
};

/**
 * Leaves the map without a size on purpose: the caller fires the layout itself, and can use the
 * handle before or after it.
 */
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
    expect(screen.queryByTestId('map-marker')).toBeNull();
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(400, 800));
    // Exact equality holds because the attributes are rounded: "14.692800" reads back as 14.6928,
    // whatever tiny error the Mercator round trip left behind.
    expect(regionShown()).toEqual({ lat: 14.6928, lon: -17.4467, lonDelta: 0.01 });
  });

  it('applies camera moves asked before its first layout, in turn', () => {
    const { ref, onRegionChangeComplete } = draw();
    act(() => {
      ref.current!.animateToRegion(
        { latitude: 13.5, longitude: 2.1, latitudeDelta: 0.05, longitudeDelta: 0.05 },
        400,
      );
      // Gives a centre but no zoom, so it has to build on the move before it: the 0.05 span
      // expected below comes from animateToRegion, the centre from here.
      ref.current!.animateCamera({ center: { latitude: 13.6, longitude: 2.2 } }, { duration: 500 });
    });
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(400, 800));
    expect(regionShown()).toMatchObject({ lat: 13.6, lon: 2.2, lonDelta: 0.05 });
    // Both moves are counted although they were folded into a single drawn view.
    expect(screen.getByTestId('map-view').props.dataSet.moves).toBe('2');
    // Moves held for the first layout are applied by onLayout, which shows the view without
    // reporting it.
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
  });

  it('reports the region when a move ends, and keeps heading and pitch on the frame', () => {
    const { ref, onRegionChangeComplete } = draw();
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(400, 800));
    act(() => ref.current!.animateCamera({ center: DAKAR, heading: 120, pitch: 60, zoom: 18 }));
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const reported = onRegionChangeComplete.mock.calls[0][0];
    // Compared loosely because the reported region is worked out from the view, not copied from
    // the camera's centre.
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
    // The style prop may be one object or an array of them; flattening and merging handles both,
    // later entries winning as they do in React Native.
    const style = [screen.getByTestId('map-marker').props.style]
      .flat()
      .reduce((a, s) => ({ ...a, ...s }), {});
    // Half of the 50 px width goes left of the point and the whole 40 px height above it: left
    // 175, top 360.
    expect(style).toMatchObject({ left: 200 - 25, top: 400 - 40, opacity: 1 });
  });

  it('fits points inside the frame', () => {
    const { ref } = draw();
    fireEvent(screen.getByTestId('map-view'), 'layout', layout(400, 800));
    // Checked before the fit, so the '1' at the end can come from nothing but fitToCoordinates.
    expect(screen.getByTestId('map-view').props.dataSet.moves).toBe('0');
    act(() =>
      ref.current!.fitToCoordinates(
        [
          { latitude: 14.6, longitude: -17.5 },
          { latitude: 14.8, longitude: -17.3 },
        ],
        { edgePadding: { top: 0, right: 0, bottom: 0, left: 0 } },
      ),
    );
    // The middle of -17.5 and -17.3. With no padding the width is the tight side: 0.2° of
    // longitude has to fit in 400 px, while a similar height has 800 px.
    expect(regionShown().lon).toBeCloseTo(-17.4, 6);
    expect(regionShown().lonDelta).toBeCloseTo(0.2, 6);
    expect(screen.getByTestId('map-view').props.dataSet.moves).toBe('1');
  });

  describe('draws lines and circles over the frame only', () => {
    const NIAMEY = { latitude: 13.5128, longitude: 2.1127 };
    // a 400 × 800 frame at street zoom around Dakar, with the margin that the stand-in keeps
    const inFrame = (x: number, y: number) => x >= -64 && x <= 464 && y >= -64 && y <= 864;
    const drawOn = (overlay: React.ReactNode) => {
      render(
        <GoogleMap {...DAKAR} zoomDelta={0.006}>
          {overlay}
        </GoogleMap>,
      );
      fireEvent(screen.getByTestId('map-view'), 'layout', layout(400, 800));
    };
    // Turns each SVG points string, such as "10,20 200,400", back into number pairs, beside the
    // dash offset of that line.
    const drawnLines = () =>
      screen.UNSAFE_queryAllByType(Polyline).map((l) => ({
        points: String(l.props.points)
          .split(' ')
          .map((xy) => xy.split(',').map(Number)),
        offset: l.props.strokeDashoffset as number | undefined,
      }));

    it('cuts a dashed line to a point 2,000 km away at the frame, its dashes in place', () => {
      const dashes = [8, 8];
      drawOn(
        <MapPolyline
          coordinates={[NIAMEY, DAKAR]}
          strokeColor="#5CCDEA"
          strokeWidth={3}
          lineDashPattern={dashes}
        />,
      );
      const [line, ...more] = drawnLines();
      expect(more).toEqual([]);
      expect(line.points.every(([x, y]) => inFrame(x, y))).toBe(true);
      // the line still ends on the vehicle, in the middle of the frame
      expect(line.points.at(-1)).toEqual([200, 400]);
      // The offset is a remainder of the dash period, 8 + 8 = 16, so it stays under 16 however
      // long the cut-off part was.
      expect(line.offset).toBeGreaterThanOrEqual(0);
      expect(line.offset).toBeLessThan(16);
    });

    it('draws no circle far off the frame, and only the fill of one that holds it', () => {
      // One circle for each outcome. At this zoom a pixel is about 1.6 m, so 100 m is some 62 px
      // and its ring is visible, while 5,000 m is some 3,100 px, well past the margin's corners
      // about 534 px from the centre.
      drawOn(
        <>
          <MapCircle
            center={NIAMEY}
            radius={500}
            strokeColor="#F00"
            strokeWidth={2}
            fillColor="rgba(255,0,0,.2)"
          />
          <MapCircle
            center={DAKAR}
            radius={5_000}
            strokeColor="#0F0"
            strokeWidth={2}
            fillColor="rgba(0,255,0,.2)"
          />
          <MapCircle
            center={DAKAR}
            radius={100}
            strokeColor="#00F"
            strokeWidth={2}
            fillColor="rgba(0,0,255,.2)"
          />
        </>,
      );
      expect(screen.UNSAFE_queryAllByType(Circle).map((c) => c.props.stroke)).toEqual(['#00F']);
      expect(screen.UNSAFE_queryAllByType(Rect).map((r) => r.props.fill)).toEqual([
        'rgba(0,255,0,.2)',
      ]);
    });
  });
});
