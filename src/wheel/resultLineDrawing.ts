// The result line's text drawn on a canvas as the page lays the line out: one line centred between
// the side insets, cut at the end with "…" when too wide, on the baseline a line box as tall as the
// line puts it. Used while the wheel turns, when the name changes every frame.
import { fittingCount, graphemesOf } from "./graphemes";

export interface ResultLineLook {
  /** The line's box in CSS pixels. */
  width: number;
  height: number;
  pixelRatio: number;
  /** A CSS font shorthand, as the page's line has it. */
  font: string;
  color: string;
  /** Empty space left and right of the text. */
  inset: number;
}

/** The text context calls this module makes (a canvas's or a worker's OffscreenCanvas's). */
export type LineContext = Pick<
  OffscreenCanvasRenderingContext2D,
  | "canvas"
  | "font"
  | "fillStyle"
  | "textAlign"
  | "textBaseline"
  | "measureText"
  | "fillText"
  | "setTransform"
  | "clearRect"
>;

const ellipsis = "…";

/** `text` when it is at most `maxWidth` wide, else its longest start (whole graphemes) that fits with "…". */
export function fitLine(text: string, maxWidth: number, measure: (text: string) => number): string {
  if (measure(text) <= maxWidth) return text;
  const parts = graphemesOf(text);
  const count = fittingCount(parts, (start) => measure(start + ellipsis) <= maxWidth);
  return parts.slice(0, count).join("") + ellipsis;
}

/** Sizes the canvas to `look` (only when it differs) and draws `text`; none clears it. */
export function drawResultLine(context: LineContext, look: ResultLineLook, text: string | null): void {
  const canvas = context.canvas;
  const width = Math.round(look.width * look.pixelRatio);
  const height = Math.round(look.height * look.pixelRatio);
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  context.setTransform(look.pixelRatio, 0, 0, look.pixelRatio, 0, 0);
  context.clearRect(0, 0, look.width, look.height);
  if (!text) return;
  context.font = look.font;
  context.fillStyle = look.color;
  context.textAlign = "left";
  context.textBaseline = "alphabetic";
  const room = look.width - 2 * look.inset;
  const shown = fitLine(text, room, (part) => context.measureText(part).width);
  const metrics = context.measureText(shown);
  // A line box rounds the font's ascent and descent, then shares the rest of its height above and below.
  const ascent = Math.round(metrics.fontBoundingBoxAscent);
  const descent = Math.round(metrics.fontBoundingBoxDescent);
  const baseline = Math.floor((look.height - ascent - descent) / 2) + ascent;
  // Centred when whole; a cut line starts at the inset, as the page's overflowing line does.
  const left = shown === text ? look.inset + Math.max(0, (room - metrics.width) / 2) : look.inset;
  context.fillText(shown, left, baseline);
}
