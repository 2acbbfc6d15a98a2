// A face to paint as plain data, which a worker message can carry, and its painting into a canvas
// at the device pixel ratio. Shared by the page and the face worker.
import type { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { type FaceOptions, paintFaceOptions } from "./paintWheelFace";
import { type Palette, WheelTheme } from "./themes/WheelTheme";
import type { WheelStatus } from "./WheelStatus";

/**
 * Every option's name end to end, with where each ends (an absent name is empty): one string and
 * one array cross to a worker as plain copies of memory, where 100 000 strings would each be
 * serialised, and the painter cuts out only the few labels it draws.
 */
export interface PackedNames {
  text: string;
  ends: Uint32Array;
}

export interface FaceRequest {
  diameter: number;
  pixelRatio: number;
  names: PackedNames;
  weights: Float64Array;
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

/** The code of one status (see `statusCodes`). */
function statusCode(status: OptionStatus | null | undefined): number {
  return status === OptionStatus.normal
    ? 1
    : status === OptionStatus.selected
      ? 2
      : status === OptionStatus.disabled
        ? 3
        : 0;
}

/** The options' statuses as one byte each. */
export function statusCodes(options: readonly Option[]): Uint8Array {
  const codes = new Uint8Array(options.length);
  for (let index = 0; index < options.length; index++) codes[index] = statusCode(options[index]?.status);
  return codes;
}

/**
 * Whether the options' statuses are still `codes`: one pass that makes nothing, asked at every
 * render of a wheel that may hold 100 000 options.
 */
export function holdStatusCodes(options: readonly Option[], codes: Uint8Array): boolean {
  if (codes.length !== options.length) return false;
  for (let index = 0; index < options.length; index++) {
    if (codes[index] !== statusCode(options[index]?.status)) return false;
  }
  return true;
}

/** The status codes of `count` options that are all `normal`, as a reset leaves them. */
export function normalStatusCodes(count: number): Uint8Array {
  return new Uint8Array(count).fill(statusOrder.indexOf(OptionStatus.normal));
}

/** Whether two arrays of numbers hold the same values (NaN equals NaN). */
export function sameNumbers(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  // A request that kept the weights already gathered holds the very same array.
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (!Object.is(a[index], b[index])) return false;
  return true;
}

/** The names and the weights of `options`, gathered in one pass. */
export function packOptions(options: readonly Option[]): Pick<FaceRequest, "names" | "weights"> {
  const names = new Array<string>(options.length);
  const ends = new Uint32Array(options.length);
  const weights = new Float64Array(options.length);
  let end = 0;
  for (let index = 0; index < options.length; index++) {
    const option = options[index];
    const name = option?.name ?? "";
    names[index] = name;
    end += name.length;
    ends[index] = end;
    weights[index] = option?.weight ?? 1;
  }
  return { names: { text: names.join(""), ends }, weights };
}

/**
 * Whether two option lists have the same names and weights (a reset makes a new list of the same).
 * A reset keeps each name's string, so comparing names costs next to nothing.
 */
export function sameNamesAndWeights(a: readonly Option[], b: readonly Option[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) {
    const before = a[index];
    const after = b[index];
    if (before?.name !== after?.name || !Object.is(before?.weight, after?.weight)) return false;
  }
  return true;
}

export const sameNames = (a: PackedNames, b: PackedNames): boolean =>
  a.text === b.text && sameNumbers(a.ends, b.ends);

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
    ...(known ?? packOptions(options)),
    statuses,
    themeName: theme.name,
    palette: theme.colorPalette,
    status,
    contrastBackdrop,
  };
}

/** Every printable ASCII character: one font load covers all of them. */
const printableAscii = Array.from({ length: 0x5f }, (_, index) => String.fromCharCode(0x20 + index)).join("");

/**
 * What the label font must have loaded to draw the labels: every character of them once, with all
 * of printable ASCII standing for whatever ASCII they hold (found by the regular-expression engine,
 * not a loop over 100 000 names in the face worker).
 */
export function labelCharacters(names: PackedNames): string {
  const { text } = names;
  const rest = text.replace(/[\x20-\x7e]+/g, "");
  const seen = new Set<string>();
  let characters = rest.length < text.length ? printableAscii : "";
  for (const character of rest) {
    if (seen.has(character)) continue;
    seen.add(character);
    characters += character;
  }
  return characters;
}

/** The painter's view of a request's options, read from its packed arrays. */
function requestOptions(request: FaceRequest): FaceOptions {
  const { names, weights, statuses } = request;
  const { text, ends } = names;
  const startOf = (index: number) => (index > 0 ? (ends[index - 1] ?? 0) : 0);
  return {
    count: ends.length,
    name: (index) => text.slice(startOf(index), ends[index] ?? 0),
    // Asked once per option of a face: without a call inside.
    hasName: (index) => (ends[index] ?? 0) > (index > 0 ? (ends[index - 1] ?? 0) : 0),
    status: (index) => statusOrder[statuses[index] ?? 0] ?? null,
    weights,
  };
}

type PaintTarget = HTMLCanvasElement | OffscreenCanvas;

/** Sizes `canvas` for the request and paints the face; false when there is nothing to paint on. */
export function paintFace(canvas: PaintTarget, request: FaceRequest): boolean {
  const pixels = Math.round(request.diameter * request.pixelRatio);
  // Sizing a canvas, even to its own size, throws its bitmap away: a new one costs the next paint
  // tens of milliseconds in a worker. The painter clears what is there.
  if (canvas.width !== pixels || canvas.height !== pixels) {
    canvas.width = pixels;
    canvas.height = pixels;
  }
  if (pixels === 0) return false;
  const context = canvas.getContext("2d") as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (!context) return false;
  const scale = pixels / request.diameter;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  const theme = new WheelTheme(request.themeName, request.palette);
  const options = requestOptions(request);
  paintFaceOptions(context, request.diameter, options, theme, request.status, request.contrastBackdrop);
  return true;
}
