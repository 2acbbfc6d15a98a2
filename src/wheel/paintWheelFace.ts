// Paints the wheel's face at rest: one pie slice per option, sized by weight, coloured by the
// theme, outlined in light white, with the option's name along the slice's middle.
import type { Decision } from "../model/Decision";
import { OptionStatus } from "../model/OptionStatus";
import { cumulativeWeights, sliceWeight } from "./spinMath";
import { LabelLayout, labelHeight } from "./textLayout";
import { argbToCss } from "./themes/argb";
import type { WheelTheme } from "./themes/WheelTheme";
import type { WheelStatus } from "./WheelStatus";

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
const fontSizes = [17, 16, 15, 14, 13, 12] as const;
const smallestFontSize = 12;

/** Label box width B and the height L available across a slice of `sweep` radians. */
export function labelBox(radius: number, sweep: number): { width: number; height: number } {
  const width = radius - labelInset - labelRimGap;
  return { width, height: 2 * width * Math.sin(sweep / 2) };
}

/**
 * Paints the face into the square of side `size` (canvas units; the caller scales for the device
 * pixel ratio). Weights that are not finite positive numbers count 0; when no weight is left, the
 * options are drawn as equal slices in the disabled colours, so they stay readable.
 */
export function paintWheelFace(
  context: FaceCanvas,
  size: number,
  decision: Pick<Decision, "options">,
  theme: WheelTheme,
  status: WheelStatus,
  layout: LabelLayout = new LabelLayout(),
): void {
  context.clearRect(0, 0, size, size);
  const options = decision.options;
  const count = options.length;
  if (count === 0) return;
  const sums = cumulativeWeights(options);
  const total = sums[count - 1] ?? 0;
  const weightless = !(total > 0);
  const radius = size / 2;
  context.lineWidth = 1;
  context.textAlign = "right";
  context.textBaseline = "middle";

  let start = 0;
  options.forEach((option, index) => {
    const sweep = weightless ? (2 * Math.PI) / count : (sliceWeight(option) * 2 * Math.PI) / total;
    const optionStatus = weightless ? OptionStatus.disabled : (option.status ?? OptionStatus.normal);

    context.beginPath();
    context.moveTo(radius, radius);
    context.ellipse(radius, radius, radius, radius, 0, start, start + sweep);
    context.closePath();
    context.fillStyle = argbToCss(theme.colorForSlice(index, count, optionStatus, status));
    context.fill();
    context.strokeStyle = outlineColor;
    context.stroke();

    const name = option.name ?? "";
    const box = labelBox(radius, sweep);
    if (name && box.width > 0) {
      layoutLabel(context, layout, name, box.width, box.height);
      context.save();
      context.translate(radius, radius);
      context.rotate(start + sweep / 2);
      context.fillStyle = argbToCss(theme.colorForText(index, count, optionStatus, status));
      const lineHeight = layout.height / layout.lines.length;
      layout.lines.forEach((line, lineIndex) => {
        context.fillText(line, labelInset + box.width, -layout.height / 2 + (lineIndex + 0.5) * lineHeight);
      });
      context.restore();
    }
    start += sweep;
  });
}

/** The font-size search: the first of 17..12 at which the label is no taller than `available`. */
function layoutLabel(
  context: FaceCanvas,
  layout: LabelLayout,
  name: string,
  width: number,
  available: number,
): void {
  for (const fontSize of fontSizes) {
    // A label is at least one line high: sizes whose single line is already too tall cannot fit.
    if (fontSize !== smallestFontSize && labelHeight(1, fontSize) > available) continue;
    layout.layout(context, name, fontSize, width);
    if (layout.height <= available) return;
  }
  // Nothing fitted: the label stays laid out at the smallest size, which is tried last.
}
