import { useId } from 'react';
import Svg, { Defs, Ellipse, LinearGradient, Path, Stop } from 'react-native-svg';

import { sz } from '@/core/theme';
import { ICON_VIEW_BOX, iconPaths, type IconName } from '@/ui/Icon';

type VehicleGlyph3DProps = {
  icon: IconName;
  /** Design size; drawn at sz(size). */
  size?: number;
  /** Body colour. */
  color: string;
};

/** Gradient ids of one drawing: two glyphs of the same name on one page must not share them. */
function glyphGradientIds(icon: string, instance: string): { body: string; sheen: string } {
  const suffix = instance.replace(/[^A-Za-z0-9]/g, '');
  return { body: `vg-${icon}-${suffix}`, sheen: `vs-${icon}-${suffix}` };
}

/** A vehicle pictogram shaded with a body gradient and a sheen over a soft shadow. */
export function VehicleGlyph3D({ icon, size = 24, color }: VehicleGlyph3DProps) {
  const ids = glyphGradientIds(icon, useId());
  const entry = iconPaths(icon);
  if (!entry) return null;
  const d = entry[1];
  const side = sz(size);
  // Gradient ends are read in the 960 box: a highlight at the upper left through the
  // body colour to a dark lower right, and a sheen over the upper 70 %.
  return (
    <Svg width={side} height={side} viewBox={ICON_VIEW_BOX}>
      <Defs>
        <LinearGradient
          id={ids.body}
          gradientUnits="userSpaceOnUse"
          x1={144}
          y1={-960}
          x2={816}
          y2={0}
        >
          <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0.55} />
          <Stop offset={0.35} stopColor={color} stopOpacity={1} />
          <Stop offset={1} stopColor="#000000" stopOpacity={0.32} />
        </LinearGradient>
        <LinearGradient
          id={ids.sheen}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={-960}
          x2={0}
          y2={-288}
        >
          <Stop offset={0} stopColor="#FFFFFF" stopOpacity={0.5} />
          <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Ellipse cx={480} cy={-70} rx={330} ry={54} fill="#000000" fillOpacity={0.22} />
      <Path d={d} fill={`url(#${ids.body})`} />
      <Path d={d} fill={`url(#${ids.sheen})`} />
    </Svg>
  );
}
