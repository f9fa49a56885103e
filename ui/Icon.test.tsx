/*
 * Checks the icon table's path data and the component that draws from it. A small walker turns a
 * path string into absolute points; it is first tried on a path with known points, then run over
 * both forms of every listed name to prove they stay in the view box. The name lists are kept by
 * hand, apart from the table, so a glyph added or lost by accident shows up. The component tests
 * search the rendered tree by props, `d` for the shape and `viewBox` for the drawing's size.
 */
import { render } from '@testing-library/react-native';

import { Icon } from './Icon';
import { ICON_PATHS, type IconName } from './iconPaths';

type Node = { props: Record<string, unknown> };

/**
 * Split on any whitespace, so line breaks separate names too. Adding or removing an icon means
 * changing the table, this list and the count of 89 below.
 */
const NAMES =
  `add arrow_back backspace bar_chart battery_5_bar battery_alert block bolt calendar_today call
chat check check_box check_box_outline_blank check_circle chevron_right close content_copy credit_card
crisis_alert date_range delete device_thermostat directions_car done_all download edit expand_less
expand_more face fingerprint folder_shared garage gavel group history home home_pin info key language
light_mode link list local_parking local_police local_shipping location_away location_on lock logout
mail map my_location near_me notifications notifications_active password pause person person_add pin
play_arrow play_circle power_off power_settings_new radio_button_checked radio_button_unchecked
receipt_long redeem search sensor_door share_location shield signal_disconnected smartphone sms sos
speed storefront support_agent two_wheeler vibration visibility visibility_off volume_off volume_up
wifi_off work`.split(/\s+/);

/**
 * Names whose two table slots must hold the identical string. Each must also be in `NAMES`, since
 * the matching names are filtered from there.
 */
const OUTLINED_IN_BOTH = `search close expand_more expand_less list sos history crisis_alert
power_settings_new download local_parking done_all battery_5_bar`.split(/\s+/);

/**
 * How many numbers one use of each command takes. A command without an entry, such as a cubic
 * curve, makes the walker throw rather than misread the numbers after it.
 */
const ARGS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, q: 4, t: 2, z: 0 };

/** Walks path data with only M/L/H/V/Q/T/Z; returns every point it reaches, absolute. */
function walk(d: string): [number, number][] {
  // A minus sign or a second decimal point starts a new number without a separator: `480-554`
  // gives 480 and -554.
  const tokens = d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  expect(tokens.join('')).toBe(d.replace(/[\s,]+/g, '')); // nothing else in the string
  const pts: [number, number][] = [];
  let x = 0;
  let y = 0;
  // Start of the current subpath, the point that a closing `z` goes back to.
  let sx = 0;
  let sy = 0;
  let i = 0;
  let cmd = '';
  while (i < tokens.length) {
    // A number found here instead of a letter repeats the previous command. That is an error at
    // the very start and after `z`, which takes no numbers.
    if (/[A-Za-z]/.test(tokens[i])) {
      cmd = tokens[i++];
      if (!(cmd.toLowerCase() in ARGS)) throw new Error(`command ${cmd}`);
    } else if (cmd === '' || cmd.toLowerCase() === 'z') {
      throw new Error(`number without command at ${i}`);
    }
    const lower = cmd.toLowerCase();
    const rel = cmd === lower;
    // Closing adds no point but moves the pen back, because a relative move that follows is
    // measured from there.
    if (lower === 'z') {
      x = sx;
      y = sy;
      continue;
    }
    const n = tokens.slice(i, i + ARGS[lower]).map(Number);
    // Too few numbers at the end of the path shorten the slice; a letter among them turns into
    // NaN.
    if (n.length < ARGS[lower] || n.some(Number.isNaN)) throw new Error(`short ${cmd} at ${i}`);
    i += ARGS[lower];
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    if (lower === 'h') x = ox + n[0];
    else if (lower === 'v') y = oy + n[0];
    else {
      // The control point is returned too: a `q` curve stays within the triangle of its start,
      // control and end points, so checking those three bounds the curve.
      if (lower === 'q') pts.push([ox + n[0], oy + n[1]]);
      x = ox + n[n.length - 2];
      y = oy + n[n.length - 1];
    }
    pts.push([x, y]);
    if (lower === 'm') {
      sx = x;
      sy = y;
      cmd = rel ? 'l' : 'L'; // further pairs after a move are lines
    }
  }
  return pts;
}

describe('ICON_PATHS', () => {
  it('path walker reads relative and smooth forms', () => {
    // The published form of expand_less, as a check of the walker itself.
    const pts = walk(
      'M480-554 304-378q-9 9-21 8.5t-21-9.5q-9-9-9-21.5t9-21.5l197-197q9-9 21-9t21 9l198 198q9 9 9 21t-9 21q-9 9-21.5 9t-21.5-9L480-554Z',
    );
    // The pair after `M480-554` has no letter, so it is an absolute line to 304,-378. Then `q-9
    // 9-21 8.5` puts its control point at 295,-369 (index 2) and ends at 283,-369.5, and
    // `t-21-9.5` ends at 262,-379.
    expect(pts[1]).toEqual([304, -378]);
    expect(pts[3]).toEqual([283, -369.5]);
    expect(pts[4]).toEqual([262, -379]);
  });

  it('holds exactly the 89 names the app draws', () => {
    expect(NAMES).toHaveLength(89);
    expect(Object.keys(ICON_PATHS).sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('%s: both forms are closed paths inside the 960 box', (name) => {
    const pair = ICON_PATHS[name as IconName];
    expect(pair).toHaveLength(2);
    for (const d of pair) {
      expect(d).toMatch(/^M/);
      expect(d).toMatch(/Z$/i);
      const pts = walk(d);
      expect(pts.length).toBeGreaterThan(2);
      const xs = pts.map((p) => p[0]);
      const ys = pts.map((p) => p[1]);
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...xs)).toBeLessThanOrEqual(960);
      // The view box runs from -960 to 0 vertically, so valid y values are zero or negative.
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(-960);
      expect(Math.max(...ys)).toBeLessThanOrEqual(0);
    }
  });

  it('keeps the outlined glyph in both slots for the outline-only names', () => {
    const same = NAMES.filter((n) => {
      const [outlined, filled] = ICON_PATHS[n as IconName];
      return outlined === filled;
    });
    for (const n of OUTLINED_IN_BOTH) expect(same).toContain(n);
    // Glyphs drawn the same way filled or not (a plain stroke) may also match; the
    // pictograms with a visible filled form must not.
    for (const n of ['location_on', 'shield', 'home', 'notifications', 'person', 'check_circle']) {
      expect(same).not.toContain(n);
    }
  });
});

describe('Icon', () => {
  const pathOf = (el: ReturnType<typeof render>) =>
    el.UNSAFE_root.findAll((n: Node) => typeof n.props.d === 'string')[0]?.props.d;

  it.each([
    ['close', true],
    ['location_on', false],
  ] as const)('%s: filled draws the same shape = %p', (name, same) => {
    const outlined = pathOf(render(<Icon name={name} size={24} color="#000" />));
    const filled = pathOf(render(<Icon name={name} size={24} color="#000" filled />));
    expect(outlined).toBe(ICON_PATHS[name][0]);
    expect(filled === outlined).toBe(same);
  });

  // An undefined size takes the default of 24, hence the same 21 as the row above. The drawn side
  // is what `sz` returns, not the design size.
  it.each([
    [20, 18],
    [24, 21],
    [undefined, 21],
  ])('size %p draws a %p square with the 960 view box', (size, side) => {
    const el = render(<Icon name="map" size={size} color="#123456" />);
    const svg = el.UNSAFE_root.findAll((n: Node) => n.props.viewBox === '0 -960 960 960')[0];
    expect(svg.props.width).toBe(side);
    expect(svg.props.height).toBe(side);
  });

  it('draws nothing for a name the table lacks', () => {
    // The cast gets a name past the type check, as a name arriving at run time could.
    const el = render(<Icon name={'rocket_launch' as IconName} size={24} color="#000" />);
    expect(el.toJSON()).toBeNull();
  });
});
