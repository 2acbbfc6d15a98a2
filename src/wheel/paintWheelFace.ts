// Paints the wheel's face at rest: one pie slice per option, sized by weight, coloured by the
// theme, outlined in light white, with the option's name along the slice's middle.
import type { Decision } from "../model/Decision";
import type { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { lineAngle, placeLabels } from "./labelPlacement";
import { SliceBands } from "./sliceBands";
import { normalizedWeights, optionWeights } from "./spinMath";
import { LabelLayout, labelFontSizes, labelHeight, smallestFontSize } from "./textLayout";
import { argbToCss } from "./themes/argb";
import type { WheelTheme } from "./themes/WheelTheme";
import { WheelStatus } from "./WheelStatus";

/** The part of a 2D canvas context the painter uses (a recording one in tests). */
export type FaceCanvas = Pick<
  CanvasRenderingContext2D,
  | "beginPath"
  | "moveTo"
  | "ellipse"
  | "closePath"
  | "fill"
  | "stroke"
  | "save"
  | "restore"
  | "translate"
  | "rotate"
  | "fillText"
  | "measureText"
  | "clearRect"
  | "font"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "textAlign"
  | "textBaseline"
>;

const outlineColor = argbToCss(0xb3ffffff);
/** The label box runs from this far out from the centre... */
export const labelInset = 60;
/** ...to this far short of the rim. */
export const labelRimGap = 12;
/** On a crowded face, slices narrower than this at the rim go without outline (it would hide them). */
const minOutlinedArc = 6;
/** On a crowded face, the winning slice is drawn at least this wide at the rim, so it stays in sight. */
const minWinnerArc = 12;
/** On a crowded face, each fill reaches this far into the next slice, so no seam lets the ground through. */
const seamOverlap = 0.5;
/** Slices narrower than this at the rim are painted in bands at least this wide. */
const minSlicedArc = 0.5;

/**
 * The options as the painter reads them, by position: a face of 100 000 options needs no object
 * per option (the face worker reads them straight from the packed request).
 */
export interface FaceOptions {
  readonly count: number;
  /** The option's name; empty when it has none. */
  name(index: number): string;
  hasName(index: number): boolean;
  status(index: number): OptionStatus | null;
  /** The weights as given; those that are not finite positive numbers count 0. */
  readonly weights: ArrayLike<number>;
}

/** The painter's view of a list of options. */
export function faceOptions(options: readonly Option[]): FaceOptions {
  return {
    count: options.length,
    name: (index) => options[index]?.name ?? "",
    hasName: (index) => Boolean(options[index]?.name),
    status: (index) => options[index]?.status ?? null,
    weights: optionWeights(options),
  };
}

/**
 * The weights become the sweeps in place: one pass less over a face of 100 000 options. A small
 * function of its own, so its loop is optimised at once, not with the whole painter.
 */
function toSweeps(weights: Float64Array, total: number): void {
  // Doubling is exact, so this is the same number as `weight * 2 * Math.PI`.
  const turn = 2 * Math.PI;
  for (let index = 0; index < weights.length; index++)
    weights[index] = ((weights[index] ?? 0) * turn) / total;
}

/** Label box width B and the height L available across a slice of `sweep` radians. */
export function labelBox(radius: number, sweep: number): { width: number; height: number } {
  const width = radius - labelInset - labelRimGap;
  return { width, height: 2 * width * Math.sin(sweep / 2) };
}

/**
 * Paints the face into the square of side `size` (canvas units; the caller scales for the device
 * pixel ratio). Weights that are not finite positive numbers count 0; when no weight is left, the
 * options are drawn as equal slices in the disabled colours, so they stay readable. When some label
 * does not fit its own slice, only the labels that `placeLabels` keeps are drawn. With a
 * `contrastBackdrop` (the opaque colour behind the face), every label takes the colour that reads
 * best on its own slice, for people who asked their system for more contrast.
 */
export function paintWheelFace(
  context: FaceCanvas,
  size: number,
  decision: Pick<Decision, "options">,
  theme: WheelTheme,
  status: WheelStatus,
  contrastBackdrop: number | null = null,
  layout: LabelLayout = new LabelLayout(),
): void {
  paintFaceOptions(context, size, faceOptions(decision.options), theme, status, contrastBackdrop, layout);
}

/** `paintWheelFace` over options read by position. */
export function paintFaceOptions(
  context: FaceCanvas,
  size: number,
  options: FaceOptions,
  theme: WheelTheme,
  status: WheelStatus,
  contrastBackdrop: number | null = null,
  layout: LabelLayout = new LabelLayout(),
): void {
  context.clearRect(0, 0, size, size);
  const count = options.count;
  if (count === 0) return;
  const { weights: sweeps, total } = normalizedWeights(options.weights);
  const weightless = !(total > 0);
  const radius = size / 2;
  const boxWidth = labelBox(radius, 0).width;
  if (weightless) sweeps.fill((2 * Math.PI) / count);
  else toSweeps(sweeps, total);
  const optionStatus = (index: number) =>
    weightless ? OptionStatus.disabled : (options.status(index) ?? OptionStatus.normal);
  let winner = -1;
  if (status === WheelStatus.completed) {
    for (let index = 0; index < count && winner < 0; index++) {
      if (optionStatus(index) === OptionStatus.selected) winner = index;
    }
  }
  const slots = placeLabels({
    sweeps,
    boxWidth,
    hasLabel: options.hasName,
    heightAtSmallest: (index) => {
      layout.layout(context, options.name(index), smallestFontSize, boxWidth);
      return layout.height;
    },
    winner,
  });
  const face: Face = { context, theme, status, radius, boxWidth, count, contrastBackdrop };
  context.lineWidth = 1;
  context.textAlign = "right";
  context.textBaseline = "middle";

  if (slots.ownSlices) {
    let start = 0;
    for (let index = 0; index < count; index++) {
      const sweep = sweeps[index] ?? 0;
      const shown = optionStatus(index);
      fillSlice(face, index, shown, start, sweep, true);
      const name = options.name(index);
      if (name && boxWidth > 0) {
        layoutLabel(context, layout, name, boxWidth, labelBox(radius, sweep).height);
        drawLabel(face, layout, index, shown, start + sweep / 2);
      }
      start += sweep;
    }
    return;
  }

  // A crowded face: every fill first, since kept labels may reach over their neighbours' slices.
  let start = 0;
  let winnerStart = 0;
  // Past the disc's end an overlap would lie over the first slice: twice a faded colour is a line.
  const overlapped = (from: number, sweep: number) =>
    Math.min(sweep + seamOverlap / radius, 2 * Math.PI - from);
  const bands = new SliceBands(minSlicedArc / radius, (bandStart, sweep, argb) => {
    const reach = overlapped(bandStart, sweep);
    // One band round the whole face is a disc: a sector's two edges on one line would show.
    if (reach >= 2 * Math.PI) fillDisc(face, argbToCss(argb));
    else fillSector(face, bandStart, reach, argbToCss(argb));
  });
  // Slice colours repeat with the palette: looked up, not worked out, for each of 100 000 slices.
  const cycles = new Map<OptionStatus, number[]>();
  const sliceColor = (index: number) => {
    const shown = optionStatus(index);
    let cycle = cycles.get(shown);
    if (!cycle) {
      cycle = theme.sliceColorCycle(count, shown, status);
      cycles.set(shown, cycle);
    }
    return cycle[index % cycle.length] ?? 0;
  };
  for (let index = 0; index < count; index++) {
    const sweep = sweeps[index] ?? 0;
    const outlined = sweep * radius >= minOutlinedArc;
    if (sweep > 0 && sweep * radius < minSlicedArc) {
      bands.add(start, sweep, sliceColor(index));
    } else {
      bands.flush();
      fillSlice(
        face,
        index,
        optionStatus(index),
        start,
        outlined || sweep === 0 ? sweep : overlapped(start, sweep),
        outlined,
      );
    }
    if (index === winner) winnerStart = start;
    start += sweep;
  }
  bands.flush();
  if (winner >= 0) {
    // The result is painted once more on top, at least as wide as its label, in its full colour.
    const sweep = sweeps[winner] ?? 0;
    const shownSweep = Math.max(sweep, minWinnerArc / radius, lineAngle(boxWidth));
    fillSlice(face, winner, OptionStatus.selected, winnerStart + (sweep - shownSweep) / 2, shownSweep, true);
  }
  for (const index of slots.drawn) {
    layoutInBand(context, layout, options.name(index), boxWidth, slots.heights[index] ?? 0);
    drawLabel(face, layout, index, optionStatus(index), slots.middles[index] ?? 0);
  }
}

interface Face {
  context: FaceCanvas;
  theme: WheelTheme;
  status: WheelStatus;
  radius: number;
  boxWidth: number;
  count: number;
  /** The opaque colour behind the face, when labels must read best on their own slices. */
  contrastBackdrop: number | null;
}

function fillSlice(
  face: Face,
  index: number,
  optionStatus: OptionStatus,
  start: number,
  sweep: number,
  outlined: boolean,
): void {
  const color = argbToCss(face.theme.colorForSlice(index, face.count, optionStatus, face.status));
  fillSector(face, start, sweep, color);
  if (!outlined) return;
  face.context.strokeStyle = outlineColor;
  face.context.stroke();
}

function fillDisc(face: Face, color: string): void {
  const { context, radius } = face;
  context.beginPath();
  context.ellipse(radius, radius, radius, radius, 0, 0, 2 * Math.PI);
  context.fillStyle = color;
  context.fill();
}

function fillSector(face: Face, start: number, sweep: number, color: string): void {
  const { context, radius } = face;
  context.beginPath();
  context.moveTo(radius, radius);
  context.ellipse(radius, radius, radius, radius, 0, start, start + sweep);
  context.closePath();
  context.fillStyle = color;
  context.fill();
}

/** Draws the laid-out label across the line at `angle`, its lines ending 12 short of the rim. */
function drawLabel(
  face: Face,
  layout: LabelLayout,
  index: number,
  optionStatus: OptionStatus,
  angle: number,
) {
  const { context, radius } = face;
  context.save();
  context.translate(radius, radius);
  context.rotate(angle);
  const { theme, count, status, contrastBackdrop } = face;
  context.fillStyle = argbToCss(
    contrastBackdrop === null
      ? theme.colorForText(index, count, optionStatus, status)
      : theme.colorForTextWithContrast(index, count, optionStatus, status, contrastBackdrop),
  );
  const lineHeight = layout.height / layout.lines.length;
  layout.lines.forEach((line, lineIndex) => {
    context.fillText(line, labelInset + face.boxWidth, -layout.height / 2 + (lineIndex + 0.5) * lineHeight);
  });
  context.restore();
}

/** The font-size search: the first of 17..12 at which the label is no taller than `available`. */
function layoutLabel(
  context: FaceCanvas,
  layout: LabelLayout,
  name: string,
  width: number,
  available: number,
): void {
  for (const fontSize of labelFontSizes) {
    // A label is at least one line high: sizes whose single line is already too tall cannot fit.
    if (fontSize !== smallestFontSize && labelHeight(1, fontSize) > available) continue;
    layout.layout(context, name, fontSize, width);
    if (layout.height <= available) return;
  }
  // Nothing fitted: the label stays laid out at the smallest size, which is tried last.
}

/**
 * The search within a kept label's band, which always holds one line at the smallest size: two
 * lines if some size fits them, else one line, so the label never spills out of its band.
 */
function layoutInBand(
  context: FaceCanvas,
  layout: LabelLayout,
  name: string,
  width: number,
  available: number,
): void {
  for (const maxLines of [2, 1]) {
    for (const fontSize of labelFontSizes) {
      if (labelHeight(1, fontSize) > available) continue;
      layout.layout(context, name, fontSize, width, maxLines);
      if (layout.height <= available) return;
    }
  }
}
