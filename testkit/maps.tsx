// Stand-in for react-native-maps (installed for every suite by jest.setup.js): the native map
// can't load under Jest. The map and its overlays draw as plain views carrying their props, and
// every camera call through the map's handle is recorded (fits included, with their points and
// edge padding). The map is ready as soon as it is drawn, unless a test holds it.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

export type CameraCall = { method: string; args: unknown[] };

export const maps = {
  calls: [] as CameraCall[],
  /** Camera calls throw, as a map that is not ready may. */
  failCamera: false,
  /** How many times a marker was drawn, by its title. */
  markerRenders: new Map<string, number>(),
  /** Maps drawn from now on wait for `ready()` before they report ready. */
  holdReady: false,
  held: [] as (() => void)[],
  /** Reports every held map ready, as the platform does once its map has loaded. */
  ready() {
    const waiting = maps.held.splice(0);
    waiting.forEach((report) => report());
  },
  /** The recorded fits: their points and options. */
  get fits() {
    return maps.calls.filter((c) => c.method === 'fitToCoordinates').map((c) => c.args);
  },
  reset() {
    maps.calls.length = 0;
    maps.failCamera = false;
    maps.markerRenders.clear();
    maps.holdReady = false;
    maps.held.length = 0;
  },
};

const record =
  (method: string) =>
  (...args: unknown[]) => {
    if (maps.failCamera) throw new Error('map not ready');
    maps.calls.push({ method, args });
  };

type MapViewProps = { children?: ReactNode; onMapReady?: () => void };

const MapView = forwardRef<unknown, MapViewProps>(function MapView(props, ref) {
  useImperativeHandle(ref, () => ({
    animateToRegion: record('animateToRegion'),
    animateCamera: record('animateCamera'),
    fitToCoordinates: record('fitToCoordinates'),
  }));
  const onReady = useRef(props.onMapReady);
  useEffect(() => {
    onReady.current = props.onMapReady;
  });
  useEffect(() => {
    const report = () => onReady.current?.();
    if (maps.holdReady) maps.held.push(report);
    else report();
  }, []);
  return <View testID="native-map" {...props} />;
});

const overlay = (testID: string) =>
  function Overlay(props: { children?: ReactNode }) {
    return <View testID={testID} {...props} />;
  };

function Marker(props: { title?: string; children?: ReactNode }) {
  const title = props.title ?? '';
  maps.markerRenders.set(title, (maps.markerRenders.get(title) ?? 0) + 1);
  return <View testID="native-marker" {...props} />;
}

export const reactNativeMapsFake = {
  __esModule: true,
  default: MapView,
  MapView,
  Marker,
  Polyline: overlay('native-polyline'),
  Circle: overlay('native-circle'),
  PROVIDER_GOOGLE: 'google',
};
