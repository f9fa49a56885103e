// The Kovelane mark: a rounded tile with a shield holding a location dot, drawn as vectors.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * Shapes are placed in a 120 by 120 viewBox, so `size` scales strokes too: at size 60 the outline
 * of 5 is drawn 2.5 wide. Later shapes cover earlier ones, so tile, shield, pin and dot keep this
 * order. The tile finds its gradient through the id kvTile.
 */
export function BrandLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Kovelane">
      <Defs>
        <LinearGradient id="kvTile" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2BB8DB" />
          <Stop offset="1" stopColor="#0B5E7A" />
        </LinearGradient>
      </Defs>
      <Rect x="4" y="4" width="112" height="112" rx="30" fill="url(#kvTile)" />
      <Path
        d="M60 22 L88 33 V58 C88 76 76 90 60 98 C44 90 32 76 32 58 V33 Z"
        fill="#041620"
        fillOpacity={0.28}
        stroke="#EEF3F8"
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Path
        d="M60 42 C51 42 45 48.5 45 56.5 C45 67 60 80 60 80 C60 80 75 67 75 56.5 C75 48.5 69 42 60 42 Z"
        fill="#EEF3F8"
      />
      <Circle cx="60" cy="56.5" r="6" fill="#0B7F9C" />
    </Svg>
  );
}
