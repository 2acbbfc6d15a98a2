// Whether a stroke across the wheel's face is a flick that spins it: long enough, and still fast
// when the finger leaves. Speed is taken over the stroke's last moments rather than its last
// move event, since the browser hands moves over once a frame and a slow frame would halve it.

export interface StrokePoint {
  /** Milliseconds, on any one clock. */
  time: number;
  x: number;
  y: number;
}

/** A flick is at least this long (px)... */
export const flickDistance = 40;
/** ...and at least this fast (px/ms, that is 1 000 px/s) over its last moments. */
export const flickSpeed = 1;
/** The last moments of a stroke. */
export const releaseWindow = 100;

/** Speed (px/ms) over the last `releaseWindow` ms before the final point, or the whole stroke if shorter. */
export function releaseSpeed(points: readonly StrokePoint[]): number {
  const end = points.at(-1);
  if (!end) return 0;
  const from = end.time - releaseWindow;
  let start = points[0] ?? end;
  for (const point of points) {
    if (point.time > from) break;
    start = point;
  }
  const elapsed = end.time - start.time;
  if (elapsed <= 0) return 0;
  return Math.hypot(end.x - start.x, end.y - start.y) / elapsed;
}

/** True for a stroke (first point: finger down, last: finger up) that spins the wheel. */
export function isFlick(points: readonly StrokePoint[]): boolean {
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) return false;
  return (
    Math.hypot(last.x - first.x, last.y - first.y) >= flickDistance && releaseSpeed(points) >= flickSpeed
  );
}
