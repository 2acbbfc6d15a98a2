// Which option labels a face draws, and how tall each may be. A face whose labels all fit their own
// slices keeps them all; on a crowded face, labels are kept by weight only where they have room for
// one line at the smallest size, so none overlaps another.
import { labelHeight, smallestFontSize } from "./textLayout";

/** A kept label has room for at least one line at the smallest font size. */
export const minLabelHeight = labelHeight(1, smallestFontSize);

/** The angle between two labels one line apart at the label box's outer end, `boxWidth` out. */
export function lineAngle(boxWidth: number): number {
  return boxWidth > 0 ? 2 * Math.asin(Math.min(1, minLabelHeight / (2 * boxWidth))) : 0;
}

export interface FaceLabels {
  /** Sweep of each slice in radians, in option order, starting at angle 0. */
  sweeps: ArrayLike<number>;
  /** Width B of the label box; heights are chords at this distance from the centre. */
  boxWidth: number;
  /** Whether option `index` has a label at all (a name to write). */
  hasLabel(index: number): boolean;
  /** Height of option `index`'s label laid out at the smallest font size. Asked only when needed. */
  heightAtSmallest(index: number): number;
  /** An option whose label a crowded face shows in any case (the result of a spin). */
  winner?: number | null;
}

export interface LabelSlots {
  /** Every label fits its own slice: the face draws each one in its slice, as it always has. */
  ownSlices: boolean;
  /** Per option, the height its label may take: its slice's, or its band's; 0 = not drawn. */
  heights: Float64Array;
  /** The options whose labels are drawn (height above 0), in option order. */
  drawn: number[];
  /** Per option, the angle of its slice's middle line. */
  middles: Float64Array;
}

const turn = 2 * Math.PI;

/** The height of the chord across `halfAngle` either side of a middle line, at distance `width`. */
function chord(width: number, halfAngle: number): number {
  // Wider than half a turn gains nothing: a label is laid across one side of the centre.
  return 2 * width * Math.sin(Math.min(halfAngle, Math.PI / 2));
}

/** Angle from `from` clockwise to `to`, in [0, 2π). */
function clockwise(from: number, to: number): number {
  const angle = (to - from) % turn;
  return angle < 0 ? angle + turn : angle;
}

/** First position in sorted `values` whose value is not below `value`. */
function insertionPoint(values: readonly number[], value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((values[middle] ?? 0) < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Of `candidates` from `from` to `end`, in order round the face, the last one whose middle lies
 * less than `spacing` past `angle` (or `from` when none does).
 */
function lastNearer(
  candidates: Uint32Array,
  middles: Float64Array,
  from: number,
  end: number,
  angle: number,
  spacing: number,
): number {
  let low = from + 1;
  let high = end;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((middles[candidates[middle] ?? 0] ?? 0) - angle < spacing) low = middle + 1;
    else high = middle;
  }
  return low - 1;
}

// Rounding in the sums of many small sweeps must not drop a label that has exactly enough room.
const tolerance = 1e-9;

/**
 * One pass: the middles, whether every labelled slice could hold a line, and the labelled options
 * in `order` (sorted: heaviest first, ties by position, as they come). A function of its own, so
 * its loop over 100 000 options is optimised at once, not with the whole placement.
 */
function scanSlices(
  face: FaceLabels,
  fittingHalfAngle: number,
  middles: Float64Array,
  order: Uint32Array,
): { labelled: number; sorted: boolean; roomy: boolean } {
  const { sweeps } = face;
  let labelled = 0;
  let sorted = true;
  let start = 0;
  let roomy = true;
  let lastSweep = 0;
  const quarter = Math.PI / 2;
  for (let index = 0; index < sweeps.length; index++) {
    const sweep = sweeps[index] ?? 0;
    middles[index] = start + sweep / 2;
    start += sweep;
    if (!face.hasLabel(index)) continue;
    // A slice too narrow for one line cannot fit its label: no need to measure any.
    if (Math.min(sweep / 2, quarter) < fittingHalfAngle) roomy = false;
    if (labelled > 0 && sweep > lastSweep) sorted = false;
    order[labelled++] = index;
    lastSweep = sweep;
  }
  return { labelled, sorted, roomy };
}

export function placeLabels(face: FaceLabels): LabelSlots {
  const { sweeps, boxWidth } = face;
  const count = sweeps.length;
  const heights = new Float64Array(count);
  const middles = new Float64Array(count);
  if (!(boxWidth > 0)) return { ownSlices: true, heights, drawn: [], middles };

  // A label fits where its band's half angle reaches this (the chord grows with the angle): one
  // comparison per option instead of a sine, for faces of 100 000 options.
  const needed = (minLabelHeight - tolerance) / (2 * boxWidth);
  const fittingHalfAngle = needed > 1 ? Number.POSITIVE_INFINITY : Math.asin(Math.max(0, needed));

  const order = new Uint32Array(count);
  const { labelled, sorted, roomy } = scanSlices(face, fittingHalfAngle, middles, order);
  if (roomy) {
    let fits = true;
    for (let index = 0; index < count; index++) {
      heights[index] = face.hasLabel(index) ? chord(boxWidth, (sweeps[index] ?? 0) / 2) : 0;
      if (fits && heights[index] && face.heightAtSmallest(index) > (heights[index] ?? 0) + tolerance) {
        fits = false;
      }
    }
    if (fits) return { ownSlices: true, heights, drawn: [...order.subarray(0, labelled)], middles };
  }
  const candidates = order.subarray(0, labelled);
  if (!sorted) candidates.sort((a, b) => (sweeps[b] ?? 0) - (sweeps[a] ?? 0) || a - b);

  // Kept labels lie at least `spacing` apart. The circle is cut into cells at least that wide, so
  // the kept labels near a candidate lie in the cells around its own.
  const spacing = 2 * fittingHalfAngle;
  const cells = Math.min(Math.floor(turn / spacing), 1 << 16);
  const cellWidth = turn / cells;
  const near: (number[] | undefined)[] = new Array(cells);
  const keptIndices: number[] = [];
  // Nearer than `spacing` either way round: clockwise() both ways, without the calls.
  const isNear = (other: number, angle: number) => {
    let apart = angle - other;
    // Middles lie within one turn, so the remainder (a slow call) is almost never needed.
    if (apart >= turn || apart <= -turn) apart %= turn;
    if (apart < 0) apart += turn;
    return Math.min(apart, apart === 0 ? 0 : turn - apart) < spacing;
  };
  let lastKept = Number.NaN;
  const searched = Number.isFinite(spacing) ? labelled : 0;
  for (let at = 0; at < searched; at++) {
    const index = candidates[at] ?? 0;
    const angle = middles[index] ?? 0;
    // Equal weights come in order round the face: most candidates are too near the last one kept.
    if (!Number.isNaN(lastKept) && isNear(lastKept, angle)) continue;
    const cell = Math.floor(angle / cellWidth);
    let free = true;
    for (let offset = -2; offset <= 2 && free; offset++) {
      const others = near[(((cell + offset) % cells) + cells) % cells];
      if (others === undefined) continue;
      for (let other = 0; other < others.length && free; other++) free = !isNear(others[other] ?? 0, angle);
    }
    if (!free) continue;
    const own = ((cell % cells) + cells) % cells;
    const neighbours = near[own] ?? [];
    neighbours.push(angle);
    near[own] = neighbours;
    keptIndices.push(index);
    lastKept = angle;
    // In order round the face, the candidates too near this one are skipped in one search.
    if (sorted) at = lastNearer(candidates, middles, at, searched, angle, spacing);
  }
  keptIndices.sort((a, b) => (middles[a] ?? 0) - (middles[b] ?? 0));
  const keptAngles = keptIndices.map((index) => middles[index] ?? 0);

  const winner = face.winner;
  if (winner !== undefined && winner !== null && face.hasLabel(winner) && !keptIndices.includes(winner)) {
    // The result's label goes in, and the labels too close to it make way.
    const angle = middles[winner] ?? 0;
    for (let at = keptAngles.length - 1; at >= 0; at--) {
      const other = keptAngles[at] ?? 0;
      const apart = Math.min(clockwise(other, angle), clockwise(angle, other));
      if (chord(boxWidth, apart / 2) >= minLabelHeight - tolerance) continue;
      keptAngles.splice(at, 1);
      keptIndices.splice(at, 1);
    }
    const at = insertionPoint(keptAngles, angle);
    keptAngles.splice(at, 0, angle);
    keptIndices.splice(at, 0, winner);
  }

  heights.fill(0);
  const kept = keptAngles.length;
  keptIndices.forEach((index, at) => {
    const angle = keptAngles[at] ?? 0;
    const previous = keptAngles[(at - 1 + kept) % kept] ?? angle;
    const next = keptAngles[(at + 1) % kept] ?? angle;
    const halfAngle =
      kept === 1 ? Math.PI / 2 : Math.min(clockwise(previous, angle), clockwise(angle, next)) / 2;
    heights[index] = chord(boxWidth, halfAngle);
  });
  return { ownSlices: false, heights, drawn: [...keptIndices].sort((a, b) => a - b), middles };
}
