// A 2D context stand-in that records the painter's calls. Text is measured as if every character
// were 0.5 em wide, so layouts are easy to predict.
import type { FaceCanvas } from "../paintWheelFace";

export type Call = { op: string; args: unknown[]; fillStyle: string; font: string };

export function fontSizeOf(font: string): number {
  return Number.parseFloat(font);
}

export function recordingCanvas(): FaceCanvas & { calls: Call[] } {
  const calls: Call[] = [];
  const context = {
    calls,
    font: "10px sans-serif",
    fillStyle: "#000000" as string | CanvasGradient | CanvasPattern,
    strokeStyle: "#000000" as string | CanvasGradient | CanvasPattern,
    lineWidth: 1,
    textAlign: "start" as CanvasTextAlign,
    textBaseline: "alphabetic" as CanvasTextBaseline,
    measureText(text: string) {
      return { width: Array.from(text).length * 0.5 * fontSizeOf(context.font) } as TextMetrics;
    },
  };
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({ op, args, fillStyle: String(context.fillStyle), font: context.font });
    };
  for (const op of [
    "beginPath",
    "moveTo",
    "ellipse",
    "closePath",
    "fill",
    "stroke",
    "save",
    "restore",
    "translate",
    "rotate",
    "fillText",
    "clearRect",
  ]) {
    Object.assign(context, { [op]: record(op) });
  }
  return context as unknown as FaceCanvas & { calls: Call[] };
}
