// A face to paint as plain data, which a worker message can carry, and its painting into a canvas
// at the device pixel ratio. Shared by the page and the face worker.
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { paintWheelFace } from "./paintWheelFace";
import { type Palette, WheelTheme } from "./themes/WheelTheme";
import type { WheelStatus } from "./WheelStatus";

export interface FaceRequest {
  diameter: number;
  pixelRatio: number;
  names: (string | null)[];
  weights: number[];
  /** One code per option (see `statusCodes`): a copy of bytes, not of 10 000 strings. */
  statuses: Uint8Array;
  themeName: string;
  palette: Palette;
  status: WheelStatus;
  /** The opaque colour behind the face when labels must read best on their own slices. */
  contrastBackdrop: number | null;
}

const statusOrder: readonly (OptionStatus | null)[] = [
  null,
  OptionStatus.normal,
  OptionStatus.selected,
  OptionStatus.disabled,
];

/** The options' statuses as one byte each. */
export function statusCodes(options: readonly Option[]): Uint8Array {
  // Plain loops: this runs at every render of the wheel, a spin's start included.
  const codes = new Uint8Array(options.length);
  for (let index = 0; index < options.length; index++) {
    codes[index] = Math.max(0, statusOrder.indexOf(options[index]?.status ?? null));
  }
  return codes;
}

export function sameCodes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}

export function faceRequest(
  diameter: number,
  options: readonly Option[],
  theme: WheelTheme,
  status: WheelStatus,
  pixelRatio: number,
  statuses: Uint8Array = statusCodes(options),
  /** The names and weights of these options, when already gathered. */
  known?: Pick<FaceRequest, "names" | "weights">,
  contrastBackdrop: number | null = null,
): FaceRequest {
  return {
    diameter,
    pixelRatio,
    names: known?.names ?? options.map((option) => option.name),
    weights: known?.weights ?? options.map((option) => option.weight),
    statuses,
    themeName: theme.name,
    palette: theme.colorPalette,
    status,
    contrastBackdrop,
  };
}

/** Every character of the labels once: what the label font must have loaded to draw them. */
export function labelCharacters(names: readonly (string | null)[]): string {
  const seen = new Set<string>();
  for (const name of names) if (name) for (const character of name) seen.add(character);
  return [...seen].join("");
}

type PaintTarget = HTMLCanvasElement | OffscreenCanvas;

/** Sizes `canvas` for the request and paints the face; false when there is nothing to paint on. */
export function paintFace(canvas: PaintTarget, request: FaceRequest): boolean {
  const pixels = Math.round(request.diameter * request.pixelRatio);
  canvas.width = pixels;
  canvas.height = pixels;
  if (pixels === 0) return false;
  const context = canvas.getContext("2d") as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (!context) return false;
  const scale = pixels / request.diameter;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  const options = request.names.map((name, index) => {
    const option = new Option(name, statusOrder[request.statuses[index] ?? 0] ?? null);
    option.weight = request.weights[index] ?? 1;
    return option;
  });
  const theme = new WheelTheme(request.themeName, request.palette);
  paintWheelFace(context, request.diameter, { options }, theme, request.status, request.contrastBackdrop);
  return true;
}
