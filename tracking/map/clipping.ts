// What of a line or a circle the browser's map stand-in draws: only the part over the frame and a
// margin around it. A dashed line to a phone 2,000 km away lies over a million pixels at street
// zoom, and the browser dashes all of it on every paint.
import type { Size } from './webProjection';

export type Px = { x: number; y: number };
type Box = { left: number; top: number; right: number; bottom: number };

/** The frame grown by `margin` pixels on every side. */
export const frameBox = (size: Size, margin: number): Box => ({
  left: -margin,
  top: -margin,
  right: size.width + margin,
  bottom: size.height + margin,
});

/**
 * The part of the segment from a to b inside the box (Liang–Barsky), as the fractions of the
 * segment where it enters and leaves; null when no part of it is inside.
 */
export function clipSegment(a: Px, b: Px, box: Box): [number, number] | null {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let enter = 0;
  let leave = 1;
  // Each side: p is how fast the segment runs towards the outside, q how far a lies inside.
  const sides: [number, number][] = [
    [-dx, a.x - box.left],
    [dx, box.right - a.x],
    [-dy, a.y - box.top],
    [dy, box.bottom - a.y],
  ];
  for (const [p, q] of sides) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const t = q / p;
    if (p < 0) enter = Math.max(enter, t);
    else leave = Math.min(leave, t);
    if (enter > leave) return null;
  }
  return [enter, leave];
}

/** A visible stretch of a line, and how far along the whole line it starts (for the dashes). */
type Run = { points: Px[]; from: number };

const at = (a: Px, b: Px, t: number): Px => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** The stretches of the line that lie in the box, each one unbroken, in the line's order. */
export function clipLine(points: readonly Px[], box: Box): Run[] {
  const runs: Run[] = [];
  let run: Run | null = null;
  let along = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    const part = clipSegment(a, b, box);
    if (part) {
      const [enter, leave] = part;
      // A segment that starts where the last one ended, inside the box, goes on with its run.
      if (!run || enter > 0) {
        run = { points: [at(a, b, enter)], from: along + enter * length };
        runs.push(run);
      }
      run.points.push(at(a, b, leave));
      if (leave < 1) run = null;
    } else {
      run = null;
    }
    along += length;
  }
  return runs;
}

/**
 * How a circle meets the box: "none" when it lies wholly outside, "all" when it covers the whole
 * box (its ring lies beyond the box, only its fill shows), else "part". The margin of the box
 * should be wider than half the ring's stroke.
 */
export function circleOver(centre: Px, radius: number, box: Box): 'none' | 'all' | 'part' {
  const nearX = Math.max(box.left, Math.min(centre.x, box.right));
  const nearY = Math.max(box.top, Math.min(centre.y, box.bottom));
  if (Math.hypot(nearX - centre.x, nearY - centre.y) > radius) return 'none';
  const farX = Math.max(centre.x - box.left, box.right - centre.x);
  const farY = Math.max(centre.y - box.top, box.bottom - centre.y);
  return Math.hypot(farX, farY) < radius ? 'all' : 'part';
}
