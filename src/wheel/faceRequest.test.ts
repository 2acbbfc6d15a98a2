import { describe, expect, it } from "vitest";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import {
  faceRequest,
  holdStatusCodes,
  labelCharacters,
  normalStatusCodes,
  paintFace,
  sameNamesAndWeights,
  statusCodes,
} from "./faceRequest";
import { paintWheelFace } from "./paintWheelFace";
import { recordingCanvas } from "./testing/recordingCanvas";
import { ThemeManager } from "./themes/ThemeManager";
import { WheelStatus } from "./WheelStatus";

const optionsOf = (names: (string | null)[], weights: number[] = []) =>
  names.map((name, index) => {
    const option = new Option(name, index === 1 ? OptionStatus.selected : OptionStatus.normal);
    option.weight = weights[index] ?? 1;
    return option;
  });

/** What painting the request draws, as a recording canvas sees it. */
function paintedRequest(options: Option[], status: WheelStatus) {
  const context = Object.assign(recordingCanvas(), { setTransform: () => {} });
  const canvas = { width: 0, height: 0, getContext: () => context } as unknown as OffscreenCanvas;
  const request = faceRequest(300, options, ThemeManager.defaultTheme, status, 1);
  // What a worker receives is a copy.
  paintFace(canvas, structuredClone(request));
  return context.calls;
}

function paintedOptions(options: Option[], status: WheelStatus) {
  const context = recordingCanvas();
  paintWheelFace(context, 300, { options }, ThemeManager.defaultTheme, status);
  return context.calls;
}

describe("face requests", () => {
  it.each([
    ["named options", ["Pizza", "Thai Food", "Salad"], []],
    ["absent and empty names beside emoji and CJK", [null, "🍕 pizza", "", "寿司", "x"], [1, 2, 0, 1, 3]],
    ["a crowded face", Array.from({ length: 3000 }, (_, index) => `n${index}`), []],
  ])("paint %s exactly as the options themselves would", (_, names, weights) => {
    const options = optionsOf(names, weights);
    for (const status of [WheelStatus.normal, WheelStatus.completed]) {
      expect(paintedRequest(options, status)).toEqual(paintedOptions(options, status));
    }
  });

  it("lists every character the labels need once, pairs of surrogates as one, ASCII as a whole", () => {
    const characters = (names: (string | null)[]) =>
      [
        ...labelCharacters(
          faceRequest(300, optionsOf(names), ThemeManager.defaultTheme, WheelStatus.normal, 1).names,
        ),
      ].sort();
    const ascii = [...Array(0x5f).keys()].map((code) => String.fromCharCode(0x20 + code));
    expect(characters(["🍕", null, "寿司🍕", "Ωω"])).toEqual(["ω", "Ω", "🍕", "司", "寿"].sort());
    expect(characters(["abba", "1", "é"])).toEqual([...ascii, "é"].sort());
    expect(characters([null, ""])).toEqual([]);
  });

  it.each([
    ["the same names and weights in new options", ["ab", "c"], [1, 2], true],
    ["a renamed option", ["ab", "d"], [1, 2], false],
    ["the same letters cut elsewhere", ["a", "bc"], [1, 2], false],
    ["a changed weight", ["ab", "c"], [1, 3], false],
    ["one option more", ["ab", "c", ""], [1, 2, 1], false],
    ["a name given where there was none", ["ab", "c"], [1, 2], false, [null, "c"]],
  ])(
    "knows whether a new list keeps the names and weights: %s",
    (_, names, weights, expected, before = ["ab", "c"]) => {
      const shown = optionsOf(before, [1, 2]);
      expect(sameNamesAndWeights(shown, optionsOf(names, weights))).toBe(expected);
    },
  );

  it("sizes the canvas only when its size changes, and paints the same face into a used one", () => {
    const options = optionsOf(["Pizza", "Thai Food", "Salad"], [1, 2, 1]);
    const context = Object.assign(recordingCanvas(), { setTransform: () => {} });
    const sizes: number[] = [];
    let side = 0;
    const canvas = {
      getContext: () => context,
      get width() {
        return side;
      },
      set width(value: number) {
        sizes.push(value);
        side = value;
      },
      get height() {
        return side;
      },
      set height(value: number) {
        side = value;
      },
    } as unknown as OffscreenCanvas;
    // Each call with the state it draws with (a fill its colour, text its colour and font).
    const paint = (diameter: number) => {
      context.calls.length = 0;
      paintFace(canvas, faceRequest(diameter, options, ThemeManager.defaultTheme, WheelStatus.normal, 3));
      return context.calls.map(({ op, args, fillStyle, font }) => ({
        op,
        args,
        ...(op === "fill" || op === "fillText" ? { fillStyle } : {}),
        ...(op === "fillText" ? { font } : {}),
      }));
    };
    const first = paint(300);
    // Painted again over what is there: cleared first, then drawn the same.
    expect(paint(300)).toEqual(first);
    expect(first[0]).toMatchObject({ op: "clearRect", args: [0, 0, 300, 300] });
    paint(200);
    expect(sizes).toEqual([900, 600]);
  });

  it.each([0, 1, 5, 3000])("gives %i options of a reset the codes of normal options", (count) => {
    const reset = Array.from({ length: count }, (_, index) => new Option(`n${index}`));
    expect([...normalStatusCodes(count)]).toEqual([...statusCodes(reset)]);
  });

  it("tells whether options still have the statuses gathered from them", () => {
    const options = optionsOf(["a", "b", "c"]);
    const codes = statusCodes(options);
    expect(holdStatusCodes(options, codes)).toBe(true);
    expect(holdStatusCodes(options.slice(1), codes)).toBe(false);
    for (const status of [OptionStatus.normal, OptionStatus.disabled, null]) {
      const changed = optionsOf(["a", "b", "c"]);
      const second = changed[1];
      if (second) second.status = status;
      expect(holdStatusCodes(changed, codes)).toBe(false);
    }
  });
});
