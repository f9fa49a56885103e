import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

// The same ink in both theme modes: it darkens the map under the header and the bottom card.
const INK = '#0B1522';

export function Scrim() {
  return (
    <Svg
      testID="map-scrim"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id="mapScrim" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={INK} stopOpacity={0.75} />
          <Stop offset="0.22" stopColor={INK} stopOpacity={0} />
          <Stop offset="0.6" stopColor={INK} stopOpacity={0} />
          <Stop offset="1" stopColor={INK} stopOpacity={0.6} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#mapScrim)" />
    </Svg>
  );
}
