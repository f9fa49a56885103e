/*
 * Checks the clipping helpers against one fixed frame, mostly through tables whose expected
 * fractions, points and verdicts were worked out by hand from its edges. The single-segment cases
 * come first, since the polyline function builds its runs from that result; the circle cases use
 * the same box but their own distance tests. Two further tests take a line over a million pixels
 * long, where rounding matters and the expected values are derived from the result rather than
 * listed.
 */
import { circleOver, clipLine, clipSegment, frameBox, type Px } from './clipping';

// A 400 × 800 frame with a margin of 50: x from -50 to 450, y from -50 to 850.
const box = frameBox({ width: 400, height: 800 }, 50);
/**
 * The slack of a millionth of a pixel absorbs rounding: a cut point is interpolated from
 * coordinates above a million, so it may land a hair beyond the edge it was cut at.
 */
const inBox = (p: Px) =>
  p.x >= box.left - 1e-6 &&
  p.x <= box.right + 1e-6 &&
  p.y >= box.top - 1e-6 &&
  p.y <= box.bottom + 1e-6;

describe('clipSegment', () => {
  // The last column is the entering and leaving fraction. Leaving by the right: 250 of 500 pixels
  // fit before x = 450, so 0.5. Passing the corner: the line enters past the left edge at 100/150
  // but has left through the top at 50/150, so entering comes after leaving and nothing remains. A
  // point has no direction, so only its place relative to each side decides.
  it.each<[string, Px, Px, [number, number] | null]>([
    ['inside', { x: 10, y: 10 }, { x: 390, y: 790 }, [0, 1]],
    ['leaving by the right', { x: 200, y: 400 }, { x: 700, y: 400 }, [0, 0.5]],
    ['entering from the top', { x: 100, y: -250 }, { x: 100, y: 150 }, [0.5, 1]],
    ['crossing the whole frame', { x: -550, y: 400 }, { x: 950, y: 400 }, [1 / 3, 2 / 3]],
    ['outside on one side', { x: 500, y: 0 }, { x: 900, y: 800 }, null],
    ['outside, passing a corner', { x: -150, y: 0 }, { x: 0, y: -150 }, null],
    ['a vertical line beside the frame', { x: -60, y: 0 }, { x: -60, y: 800 }, null],
    ['a point inside', { x: 5, y: 5 }, { x: 5, y: 5 }, [0, 1]],
    ['a point outside', { x: 5, y: 900 }, { x: 5, y: 900 }, null],
  ])('%s', (_name, a, b, part) => {
    const got = clipSegment(a, b, box);
    if (part === null) expect(got).toBeNull();
    else {
      expect(got![0]).toBeCloseTo(part[0], 9);
      expect(got![1]).toBeCloseTo(part[1], 9);
    }
  });

  it('cuts a line of a million pixels to the frame and its margin', () => {
    // the phone 2,000 km west of a vehicle shown at street zoom
    const phone = { x: -1_342_353.68, y: -83_088.24 };
    const vehicle = { x: 206, y: 374.5 };
    // About 1,342,304 of the 1,342,560 pixels across lie left of the box, so the entering fraction
    // is near 0.9998.
    const [enter, leave] = clipSegment(phone, vehicle, box)!;
    const from = {
      x: phone.x + (vehicle.x - phone.x) * enter,
      y: phone.y + (vehicle.y - phone.y) * enter,
    };
    // Exact equality holds because the vehicle is inside: every leaving fraction computed exceeds
    // 1, and the starting value of 1 is kept untouched.
    expect(leave).toBe(1);
    expect(from.x).toBeCloseTo(box.left, 6);
    expect(inBox(from)).toBe(true);
  });
});

describe('clipLine', () => {
  // In the line that comes back, the first segment is cut at 50 of its 250 pixels, which closes
  // the run. The second lies wholly at x = 650 but still adds its 100 to the distance. The third
  // enters after 200 more, hence 550.
  it.each<[string, Px[], { points: Px[]; from: number }[]]>([
    [
      'a line inside: one run from its start',
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 100, y: 100 },
      ],
      [
        {
          points: [
            { x: 0, y: 0 },
            { x: 100, y: 0 },
            { x: 100, y: 100 },
          ],
          from: 0,
        },
      ],
    ],
    [
      'a line that leaves and comes back: two runs, the second as far along as it starts',
      [
        { x: 400, y: 0 },
        { x: 650, y: 0 },
        { x: 650, y: 100 },
        { x: 400, y: 100 },
      ],
      [
        {
          points: [
            { x: 400, y: 0 },
            { x: 450, y: 0 },
          ],
          from: 0,
        },
        {
          points: [
            { x: 450, y: 100 },
            { x: 400, y: 100 },
          ],
          from: 250 + 100 + 200,
        },
      ],
    ],
    [
      'a line wholly outside: nothing',
      [
        { x: 500, y: 0 },
        { x: 600, y: 900 },
      ],
      [],
    ],
    ['one point: nothing to draw', [{ x: 10, y: 10 }], []],
  ])('%s', (_name, points, runs) => {
    const got = clipLine(points, box);
    // The loop below walks the actual runs, so without this check a missing run would go
    // unnoticed.
    expect(got).toHaveLength(runs.length);
    got.forEach((run, i) => {
      expect(run.from).toBeCloseTo(runs[i].from, 9);
      expect(run.points).toHaveLength(runs[i].points.length);
      run.points.forEach((p, j) => {
        expect(p.x).toBeCloseTo(runs[i].points[j].x, 9);
        expect(p.y).toBeCloseTo(runs[i].points[j].y, 9);
      });
    });
  });

  it('keeps of a huge line only what lies in the box, and how far along it starts', () => {
    const far = { x: -1_342_353.68, y: -83_088.24 };
    const [run] = clipLine([far, { x: 206, y: 374.5 }], box);
    expect(run.points.every(inBox)).toBe(true);
    // Three decimals here instead of nine, as the distance itself exceeds a million pixels.
    expect(run.from).toBeCloseTo(Math.hypot(run.points[0].x - far.x, run.points[0].y - far.y), 3);
  });
});

describe('circleOver', () => {
  // The nearest point of the box decides "none", the farthest corner "all". Off the corner, (450,
  // 850) is about 70.7 away, more than 60. Around the frame, the farthest corner is about 515 from
  // the centre, well under 1,000.
  it.each<[string, Px, number, 'none' | 'all' | 'part']>([
    ['inside the frame', { x: 200, y: 400 }, 100, 'part'],
    ['its centre outside, its ring over the frame', { x: 600, y: 400 }, 200, 'part'],
    ['beside the frame', { x: 600, y: 400 }, 100, 'none'],
    ['off a corner, its box over the corner but not the circle', { x: 500, y: 900 }, 60, 'none'],
    ['around the whole frame', { x: 200, y: 400 }, 1_000, 'all'],
    ['far away and huge', { x: 1e7, y: 400 }, 1e6, 'none'],
    ['huge, its centre far away, holding the frame', { x: 1e6, y: 400 }, 2e6, 'all'],
  ])('%s', (_name, centre, radius, over) => {
    expect(circleOver(centre, radius, box)).toBe(over);
  });
});
