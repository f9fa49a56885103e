// The browser's stand-in for the map: no imagery, a plain ground with a light grid, the app's
// own marker views placed by Web Mercator, lines and circles in SVG, drag to pan and the wheel
// to zoom. The current region is written on the frame (data-lat, data-lon, data-lat-delta,
// data-lon-delta, data-heading, data-pitch, and data-moves, the camera moves drawn) for the
// browser tests.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Circle, G, Line, Polyline, Rect } from 'react-native-svg';

import { useTheme } from '@/core/theme';

import {
  DEFAULT_ZOOM_DELTA,
  DIM_VEIL,
  type GoogleMapProps,
  type MapCircleProps,
  type MapHandle,
  type MapMarkerProps,
  type MapPolylineProps,
  type MapRegion,
  regionAt,
} from './mapTypes';
import { circleOver, clipLine, frameBox } from './clipping';
import {
  metresToPixels,
  panned,
  project,
  regionOfView,
  viewOfCamera,
  viewOfPoints,
  viewOfRegion,
  zoomedAt,
  zoomOf,
  type Size,
  type WorldView,
} from './webProjection';

export * from './mapTypes';

/**
 * In the view, x and y are the frame's centre as fractions of the world, and scale is the world's
 * width in pixels.
 */
type Frame = { view: WorldView; size: Size };
/**
 * Null until the frame has a size and a view; markers, lines and circles then draw nothing, as
 * they also do outside a GoogleMap.
 */
const FrameContext = createContext<Frame | null>(null);

/**
 * A camera move as a function of the size and the current view, so it can be asked before either
 * is known.
 */
type Move = (size: Size, current: WorldView) => WorldView;
/**
 * `from` is the view at the press, and the drag is measured against it; `moved` turns true once
 * the slop is passed.
 */
type Drag = { id: number; x: number; y: number; from: WorldView; moved: boolean };
// Props react-native-web passes to the DOM that React Native's types don't list.
type DomEvent<E> = { nativeEvent: E; currentTarget: unknown };
type WebViewProps = Omit<ViewProps, 'onPointerDown' | 'onPointerMove' | 'onPointerUp'> & {
  dataSet?: Record<string, string>;
  onPointerDown?: (e: DomEvent<PointerEvent>) => void;
  onPointerMove?: (e: DomEvent<PointerEvent>) => void;
  onPointerUp?: (e: DomEvent<PointerEvent>) => void;
  onWheel?: (e: DomEvent<WheelEvent>) => void;
};
/**
 * The same View at run time; the cast changes nothing but the props TypeScript accepts.
 */
const WebView = View as unknown as (props: WebViewProps & { children?: ReactNode }) => ReactNode;

/**
 * In pixels, compared with |dx| + |dy|: a shift of 2 and 1 is still a click, 2 and 2 is a drag.
 */
const DRAG_SLOP = 4;
// Lines and circles are drawn over the frame and this much around it, wider than any stroke.
const CLIP_MARGIN = 64;
/**
 * A wheel sends many events for one gesture; the region is reported once they have paused this
 * long.
 */
const WHEEL_SETTLE_MS = 250;
const fixed = (n: number) => n.toFixed(6);

/**
 * Camera moves, drags and the wheel work out a new view from `live` and pass it to show(). Camera
 * moves report their region at once, a drag on release, the wheel after a pause.
 */
export function GoogleMap({
  latitude,
  longitude,
  zoomDelta = DEFAULT_ZOOM_DELTA,
  dim,
  style,
  children,
  mapRef,
  onRegionChangeComplete,
}: GoogleMapProps) {
  const c = useTheme();
  const [size, setSize] = useState<Size | null>(null);
  const [view, setView] = useState<WorldView | null>(null);
  // Written on the frame for tests to read; the drawing itself is neither turned nor tilted.
  const [tilt, setTilt] = useState({ heading: 0, pitch: 0 });
  // The region applies once, when the map is created.
  const [initialRegion] = useState(() => regionAt({ latitude, longitude }, zoomDelta));
  // The frame as the handle and the pointer handlers last set it: they outlive a drawing.
  const live = useRef<{ size: Size | null; view: WorldView | null }>({ size: null, view: null });
  // Camera moves asked before the frame had a size, applied in turn at its first layout.
  const pending = useRef<Move | null>(null);
  // Kept apart from `pending`, which folds the waiting moves into one function and so can't tell
  // how many there were.
  const pendingCount = useRef(0);
  // The camera moves drawn so far, written on the frame: a browser test tells the view of a
  // fit from the region the map opened on.
  const [moves, setMoves] = useState(0);
  // Holds the callback of the latest render. That keeps reportRegion and move stable, and lets a
  // wheel timer started earlier still call the current one.
  const onComplete = useRef(onRegionChangeComplete);
  useEffect(() => {
    onComplete.current = onRegionChangeComplete;
  });
  const drag = useRef<Drag | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this, a wheel turn just before unmounting would still report a region afterwards.
  useEffect(
    () => () => {
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    },
    [],
  );

  // The ref is set before the state because state waits for the next render: two moves asked in
  // one go must each start from the view the last one left.
  const show = useCallback((next: WorldView) => {
    live.current.view = next;
    setView(next);
  }, []);

  const reportRegion = useCallback((v: WorldView, s: Size) => {
    onComplete.current?.(regionOfView(v, s));
  }, []);

  const move = useCallback(
    (to: Move) => {
      const { size: s, view: v } = live.current;
      if (!s || !v) {
        const before = pending.current;
        // Wraps the earlier moves inside the new one, so they run in the order asked: after A, B
        // and C this is C(B(A(first view))).
        pending.current = before ? (sz, cur) => to(sz, before(sz, cur)) : to;
        pendingCount.current += 1;
        return;
      }
      const next = to(s, v);
      show(next);
      setMoves((n) => n + 1);
      reportRegion(next, s);
    },
    [reportRegion, show],
  );

  // `move` never changes, so the screen keeps one handle for the life of the map. Durations are
  // ignored: a move lands at once.
  useImperativeHandle(
    mapRef,
    (): MapHandle => ({
      animateToRegion: (region: MapRegion) => move((s) => viewOfRegion(region, s)),
      animateCamera: (camera) => {
        // `??` keeps the previous value when the camera leaves one out, while an explicit 0 still
        // resets it.
        setTilt((prev) => ({
          heading: camera.heading ?? prev.heading,
          pitch: camera.pitch ?? prev.pitch,
        }));
        move((_s, v) => viewOfCamera(camera, v));
      },
      fitToCoordinates: (points, opts) =>
        move((s, v) => viewOfPoints(points, s, v, opts?.edgePadding)),
    }),
    [move],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An empty frame can't show a region; returning here leaves the held moves waiting for a real
    // size.
    if (width <= 0 || height <= 0) return;
    const s = { width, height };
    live.current.size = s;
    setSize(s);
    // True at the first usable layout only. A later resize keeps centre and scale, and so shows
    // more or less ground instead of fitting the region again.
    if (!live.current.view) {
      const first = viewOfRegion(initialRegion, s);
      const asked = pending.current;
      pending.current = null;
      show(asked ? asked(s, first) : first);
      setMoves(pendingCount.current);
    }
  };

  // Memoised so that a render for another reason, such as a new heading, hands the overlays the
  // same context value and doesn't redraw them through it.
  const frame = useMemo(() => (size && view ? { size, view } : null), [size, view]);
  const region = frame ? regionOfView(frame.view, frame.size) : null;

  const pointer = {
    onPointerDown: (e: DomEvent<PointerEvent>) => {
      const v = live.current.view;
      if (!v) return;
      const { pointerId, clientX, clientY } = e.nativeEvent;
      drag.current = { id: pointerId, x: clientX, y: clientY, from: v, moved: false };
    },
    onPointerMove: (e: DomEvent<PointerEvent>) => {
      const d = drag.current;
      // A second finger or a hovering mouse has another pointer id, or no drag at all, and must
      // not pan the map.
      if (!d || e.nativeEvent.pointerId !== d.id) return;
      const dx = e.nativeEvent.clientX - d.x;
      const dy = e.nativeEvent.clientY - d.y;
      if (!d.moved && Math.abs(dx) + Math.abs(dy) < DRAG_SLOP) return;
      if (!d.moved) {
        d.moved = true;
        // Captured only once it is a drag, so a plain click still reaches a marker.
        (e.currentTarget as HTMLElement).setPointerCapture?.(d.id);
      }
      // Pans from the view at the press by the whole distance so far, so rounding doesn't add up
      // over many events.
      show(panned(d.from, dx, dy));
    },
    onPointerUp: () => {
      const d = drag.current;
      drag.current = null;
      const { view: v, size: s } = live.current;
      // A press that never passed the slop moved nothing, so there is no region to report.
      if (d?.moved && v && s) reportRegion(v, s);
    },
    onWheel: (e: DomEvent<WheelEvent>) => {
      const { view: v, size: s } = live.current;
      if (!v || !s) return;
      const box = (e.currentTarget as HTMLElement).getBoundingClientRect();
      // Wheel coordinates count from the browser window; taking off the frame's corner gives the
      // point inside the frame to zoom around.
      const at = { x: e.nativeEvent.clientX - box.left, y: e.nativeEvent.clientY - box.top };
      // The exponential makes opposite turns cancel: a deltaY of 100 gives about 0.82, -100 about
      // 1.22, and their product is 1.
      const next = zoomedAt(v, s, Math.exp(-e.nativeEvent.deltaY * 0.002), at);
      show(next);
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(() => reportRegion(next, s), WHEEL_SETTLE_MS);
    },
  };

  return (
    <WebView
      testID="map-view"
      onLayout={onLayout}
      style={[styles.frame, { backgroundColor: c.mapBg }, style]}
      dataSet={
        region
          ? {
              lat: fixed(region.latitude),
              lon: fixed(region.longitude),
              latDelta: fixed(region.latitudeDelta),
              lonDelta: fixed(region.longitudeDelta),
              zoom: zoomOf(frame!.view).toFixed(2),
              heading: String(tilt.heading),
              pitch: String(tilt.pitch),
              moves: String(moves),
            }
          : {}
      }
      {...pointer}
    >
      {frame ? (
        <FrameContext.Provider value={frame}>
          <Grid frame={frame} />
          {children}
        </FrameContext.Provider>
      ) : null}
      {dim ? (
        <View
          testID="map-dim"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.veil]}
        />
      ) : null}
    </WebView>
  );
}

/** Light lines on the world's tile edges, about every 256 to 512 pixels. */
function Grid({ frame }: { frame: Frame }) {
  const { view, size } = frame;
  // Rounding the zoom down keeps the tile count fixed between whole zooms, so the lines spread
  // apart smoothly and double in number at the next one: 2^16 = 65,536 tiles a side from zoom 16
  // up to 17.
  const tiles = 2 ** Math.floor(zoomOf(view));
  const step = view.scale / tiles;
  // The frame's left and top edges, counted in tiles from the world's corner.
  const left = (view.x - size.width / 2 / view.scale) * tiles;
  const top = (view.y - size.height / 2 / view.scale) * tiles;
  // Distance from the edge to the first tile line: with left at 3.25 the next line is tile 4,
  // drawn 0.75 of a step in.
  const x0 = (Math.ceil(left) - left) * step;
  const y0 = (Math.ceil(top) - top) * step;
  const lines: ReactNode[] = [];
  for (let x = x0; x < size.width; x += step) {
    lines.push(<Line key={`x${x}`} x1={x} y1={0} x2={x} y2={size.height} />);
  }
  for (let y = y0; y < size.height; y += step) {
    lines.push(<Line key={`y${y}`} x1={0} y1={y} x2={size.width} y2={y} />);
  }
  return (
    <Layer testID="map-grid" size={size}>
      <G stroke="rgba(255,255,255,0.08)" strokeWidth={1}>
        {lines}
      </G>
    </Layer>
  );
}

/**
 * Takes the same props as the phone's marker but leaves drawKey and tracksViewChanges unread,
 * since ordinary views redraw by themselves.
 */
export function MapMarker({
  coordinate,
  anchor = { x: 0.5, y: 1 },
  title,
  onPress,
  children,
}: MapMarkerProps) {
  const frame = useContext(FrameContext);
  const [box, setBox] = useState<Size | null>(null);
  // Has to stay below the hooks, whose number and order may not change when the frame appears.
  if (!frame) return null;
  const at = project(frame.view, frame.size, coordinate);
  const w = box?.width ?? 0;
  const h = box?.height ?? 0;
  // Shifts the view so its anchor sits on the point: a 30 × 30 view anchored at its centre on
  // (100, 60) gets left 85, top 45.
  const place = {
    position: 'absolute' as const,
    left: at.x - anchor.x * w,
    top: at.y - anchor.y * h,
    // Hidden until measured, so it never shows off its anchor.
    opacity: box ? 1 : 0,
  };
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Skips the state update when the size is unchanged; a fresh object for each layout event
    // would force a needless render.
    if (!box || box.width !== width || box.height !== height) setBox({ width, height });
  };
  const data = {
    title: title ?? '',
    lat: fixed(coordinate.latitude),
    lon: fixed(coordinate.longitude),
  };
  // A marker without a handler is exposed as an image, not as a button that does nothing.
  if (onPress) {
    return (
      <Pressable
        testID="map-marker"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        onLayout={measure}
        style={place}
        {...({ dataSet: data } as object)}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <WebView
      testID="map-marker"
      accessibilityRole="image"
      accessibilityLabel={title}
      onLayout={measure}
      style={place}
      dataSet={data}
    >
      {children}
    </WebView>
  );
}

/** A drawing layer over the whole frame that takes no touches. */
function Layer({ testID, size, children }: { testID: string; size: Size; children: ReactNode }) {
  // Each line or circle brings its own Svg, so their order among the map's children decides what
  // covers what.
  return (
    <Svg
      testID={testID}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      width={size.width}
      height={size.height}
    >
      {children}
    </Svg>
  );
}

export function MapPolyline({
  coordinates,
  strokeColor,
  strokeWidth,
  lineDashPattern,
}: MapPolylineProps) {
  const frame = useContext(FrameContext);
  if (!frame) return null;
  // Projects first and cuts afterwards, in frame pixels. A line that leaves the frame and comes
  // back can give several runs, each drawn as its own Polyline.
  const runs = clipLine(
    coordinates.map((p) => project(frame.view, frame.size, p)),
    frameBox(frame.size, CLIP_MARGIN),
  );
  // Length of one dash cycle: [8, 8] gives 16, so a run starting 1,000,005 px along the line is
  // offset by 5. A solid line gives 0 and gets no offset.
  const period = lineDashPattern?.reduce((sum, d) => sum + d, 0) ?? 0;
  return (
    <Layer testID="map-polyline" size={frame.size}>
      {runs.map((run, i) => (
        <Polyline
          key={i}
          points={run.points.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="none"
          stroke={strokeColor}
          strokeWidth={strokeWidth}
          strokeDasharray={lineDashPattern?.join(' ')}
          // the dashes keep their places along the line wherever it was cut
          strokeDashoffset={period > 0 ? run.from % period : undefined}
        />
      ))}
    </Layer>
  );
}

export function MapCircle({ center, radius, strokeColor, strokeWidth, fillColor }: MapCircleProps) {
  const frame = useContext(FrameContext);
  if (!frame) return null;
  const at = project(frame.view, frame.size, center);
  // Mercator stretches ground away from the equator, so the same radius takes more pixels further
  // north or south; hence the latitude.
  const r = metresToPixels(frame.view, radius, center.latitude);
  const box = frameBox(frame.size, CLIP_MARGIN);
  const over = circleOver(at, r, box);
  return (
    <Layer testID="map-circle" size={frame.size}>
      {over === 'part' ? (
        <Circle
          cx={at.x}
          cy={at.y}
          r={r}
          stroke={strokeColor}
          strokeWidth={strokeWidth}
          fill={fillColor}
        />
      ) : over === 'all' ? (
        // its ring lies beyond the margin: only its fill shows
        <Rect
          x={box.left}
          y={box.top}
          width={box.right - box.left}
          height={box.bottom - box.top}
          fill={fillColor}
        />
      ) : null}
    </Layer>
  );
}

/**
 * touchAction 'none' stops the browser from taking a touch drag as page scrolling, which would cut
 * off the pointer events that pan the map. React Native's style types don't know it, hence the
 * cast.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', touchAction: 'none' } as object,
  veil: { backgroundColor: DIM_VEIL },
});
