// Stand-in for react-native-maps (installed for every suite by jest.setup.js): the native map
// can't load under Jest. The map and its overlays draw as plain views carrying their props, and
// every camera call through the map's handle is recorded.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

export type CameraCall = { method: string; args: unknown[] };

export const maps = {
  calls: [] as CameraCall[],
  /** Camera calls throw, as a map that is not ready may. */
  failCamera: false,
  /** How many times a marker was drawn, by its title. */
  markerRenders: new Map<string, number>(),
  reset() {
    maps.calls.length = 0;
    maps.failCamera = false;
    maps.markerRenders.clear();
  },
};

const record =
  (method: string) =>
  (...args: unknown[]) => {
    if (maps.failCamera) throw new Error('map not ready');
    maps.calls.push({ method, args });
  };

const MapView = forwardRef<unknown, { children?: ReactNode }>(function MapView(props, ref) {
  useImperativeHandle(ref, () => ({
    animateToRegion: record('animateToRegion'),
    animateCamera: record('animateCamera'),
    fitToCoordinates: record('fitToCoordinates'),
  }));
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
