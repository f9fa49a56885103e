// The map view's API, shared by the phone's map (GoogleMap.tsx) and the browser's stand-in
// (GoogleMap.web.tsx). Coordinates are {latitude, longitude} in degrees throughout.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '@/tracking/geo';

export type { LatLng };

export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** The region `span` degrees across both ways around a point. */
export const regionAt = (p: LatLng, span: number): MapRegion => ({
  latitude: p.latitude,
  longitude: p.longitude,
  latitudeDelta: span,
  longitudeDelta: span,
});

export type MapCamera = { center: LatLng; heading: number; pitch: number; zoom: number };

export type MapEdgePadding = { top: number; right: number; bottom: number; left: number };

/** What a screen does with the map through `mapRef`. */
export type MapHandle = {
  animateToRegion(region: MapRegion, duration?: number): void;
  animateCamera(camera: Partial<MapCamera>, opts?: { duration?: number }): void;
  fitToCoordinates(
    points: LatLng[],
    opts?: { edgePadding?: MapEdgePadding; animated?: boolean },
  ): void;
};

export type GoogleMapProps = {
  /** Centre of the initial region; later changes do not move the map. */
  latitude: number;
  longitude: number;
  /** Span of the initial region in both directions, in degrees. */
  zoomDelta?: number;
  /** A veil over the map that takes no touches (the phone is offline). */
  dim?: boolean;
  /** The caller's frame, after the wrapper's own (which clips to it). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  mapRef?: Ref<MapHandle>;
  onRegionChangeComplete?: (region: MapRegion) => void;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  /** Fractions of the drawing placed on the coordinate; the bottom middle by default. */
  anchor?: { x: number; y: number };
  title?: string;
  onPress?: () => void;
  /**
   * The map redraws a tracked marker on every frame, so a marker is tracked only while its
   * drawing settles: when it appears and whenever `drawKey` changes. `tracksViewChanges` keeps
   * it tracked (an animated drawing).
   */
  drawKey?: string;
  tracksViewChanges?: boolean;
  children: ReactNode;
};

export type MapPolylineProps = {
  coordinates: LatLng[];
  strokeColor: string;
  strokeWidth: number;
  lineDashPattern?: number[];
};

export type MapCircleProps = {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
};

export const DEFAULT_ZOOM_DELTA = 0.006;
export const DIM_VEIL = 'rgba(7,13,22,.45)';
/** How long a marker's new drawing is tracked before the map keeps it as a still image. */
export const MARKER_SETTLE_MS = 500;
