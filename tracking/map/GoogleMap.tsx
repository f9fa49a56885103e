// The app's one map view on the phone, and the only importer of react-native-maps: the browser
// build gets GoogleMap.web.tsx, since the native map module breaks a web page that loads it.
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Circle, Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import {
  DEFAULT_ZOOM_DELTA,
  DIM_VEIL,
  type GoogleMapProps,
  type MapCircleProps,
  type MapMarkerProps,
  type MapPolylineProps,
  regionAt,
} from './mapTypes';
import { useMarkerTracking } from './markerTracking';

export * from './mapTypes';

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
  const map = useRef<MapView>(null);
  // The region applies once, when the map is created; screens move it through the handle.
  const [initialRegion] = useState(() => regionAt({ latitude, longitude }, zoomDelta));
  // Android drops camera moves (and a fit can't be worked out) until the map has loaded:
  // those asked earlier, such as a screen's first fit, are made in turn once it is ready.
  const ready = useRef(false);
  const held = useRef<((m: MapView) => void)[]>([]);
  useImperativeHandle(mapRef, () => {
    const move = (call: (m: MapView) => void) => {
      if (!ready.current) held.current.push(call);
      else if (map.current) call(map.current);
    };
    return {
      animateToRegion: (region, duration) => move((m) => m.animateToRegion(region, duration)),
      animateCamera: (camera, opts) => move((m) => m.animateCamera(camera, opts)),
      fitToCoordinates: (points, opts) => move((m) => m.fitToCoordinates(points, opts)),
    };
  }, []);
  const onMapReady = () => {
    ready.current = true;
    for (const call of held.current.splice(0)) {
      try {
        if (map.current) call(map.current);
      } catch {
        // as the callers do with a move that fails: the map stays where it is
      }
    }
  };
  return (
    <View style={[styles.frame, style]}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        mapType="satellite"
        initialRegion={initialRegion}
        showsCompass={false}
        showsMyLocationButton={false}
        toolbarEnabled={false}
        onRegionChangeComplete={onRegionChangeComplete}
        onMapReady={onMapReady}
      >
        {children}
      </MapView>
      {dim ? (
        <View
          testID="map-dim"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.veil]}
        />
      ) : null}
    </View>
  );
}

export function MapMarker({
  coordinate,
  anchor = { x: 0.5, y: 1 },
  title,
  onPress,
  drawKey,
  tracksViewChanges,
  children,
}: MapMarkerProps) {
  const tracking = useMarkerTracking(drawKey, tracksViewChanges);
  return (
    <Marker
      coordinate={coordinate}
      anchor={anchor}
      title={title}
      onPress={onPress}
      tracksViewChanges={tracking}
    >
      {children}
    </Marker>
  );
}

export function MapPolyline(props: MapPolylineProps) {
  return <Polyline {...props} />;
}

export function MapCircle(props: MapCircleProps) {
  return <Circle {...props} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  veil: { backgroundColor: DIM_VEIL },
});
