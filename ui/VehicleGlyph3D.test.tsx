/*
 * Checks the shaded vehicle glyph: its scaled size, its layers, and gradient ids that stay apart
 * when the same pictogram is drawn twice. The tests search the rendered tree by props, and tell
 * body from sheen by the `vg-` and `vs-` prefixes of the gradient ids.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { ICON_PATHS, type IconName } from '@/ui/iconPaths';

import { VehicleGlyph3D } from './VehicleGlyph3D';

type Node = { props: Record<string, unknown> };
const all = (el: ReturnType<typeof render>, pick: (n: Node) => boolean): Node[] =>
  el.UNSAFE_root.findAll(pick);

describe('VehicleGlyph3D', () => {
  it.each([
    [56, 49],
    [undefined, 21],
  ])('size %p draws a %p square', (size, side) => {
    const el = render(<VehicleGlyph3D icon="two_wheeler" size={size} color="#5CCDEA" />);
    const svg = all(el, (n) => n.props.viewBox === '0 -960 960 960')[0];
    expect(svg.props.width).toBe(side);
    expect(svg.props.height).toBe(side);
  });

  it('fills the filled glyph twice, body under sheen, over the shadow', () => {
    const el = render(<VehicleGlyph3D icon="directions_car" color="#5CCDEA" />);
    const paths = all(el, (n) => typeof n.props.d === 'string' && typeof n.props.fill === 'string');
    // Index 1 is the filled form. The shadow is an ellipse without path data, so it isn't counted.
    const glyphs = paths.filter((p) => p.props.d === ICON_PATHS.directions_car[1]);
    expect(glyphs).toHaveLength(2);
    // Later siblings paint over earlier ones, so the body has to come first or it would cover the
    // sheen.
    expect(String(glyphs[0].props.fill)).toMatch(/^url\(#vg-directions_car/);
    expect(String(glyphs[1].props.fill)).toMatch(/^url\(#vs-directions_car/);
  });

  it('gives two glyphs of the same name their own gradients', () => {
    const el = render(
      <View>
        <VehicleGlyph3D icon="local_shipping" color="#5CCDEA" />
        <VehicleGlyph3D icon="local_shipping" color="#041620" />
      </View>,
    );
    const gradients = all(
      el,
      (n) => typeof n.props.id === 'string' && String(n.props.id).startsWith('vg-'),
    );
    const ids = new Set(gradients.map((g) => g.props.id));
    expect(ids.size).toBe(2);
    // The stop at 0.35 is the one that carries the `color` prop, so both colours must turn up
    // there, one from each glyph.
    const stopColors = all(el, (n) => n.props.offset === 0.35).map((n) => n.props.stopColor);
    expect(new Set(stopColors)).toEqual(new Set(['#5CCDEA', '#041620']));
    // Each id has no characters that break url(#id) references.
    for (const id of ids) expect(String(id)).toMatch(/^vg-local_shipping-[A-Za-z0-9]+$/);
  });

  it('draws nothing for a name without an entry', () => {
    const el = render(<VehicleGlyph3D icon={'sailing' as IconName} color="#fff" />);
    expect(el.toJSON()).toBeNull();
  });
});
