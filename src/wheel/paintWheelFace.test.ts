/*
 * Checks the drawing of a whole wheel face by the canvas calls it makes. `paint` runs the painter
 * on a canvas that records each call with its styles, then sorts the record by kind, so tests
 * compare angles, colours and drawing order without looking at pixels. Most of the numbers follow
 * from the default size of 300: the radius is 150 and the label box runs from 60 to 138, so B is
 * 78 and a label's height is 156 times the sine of half its angle.
 */
import { describe, expect, it } from "vitest";
import { Decision } from "../model/Decision";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { labelBox, paintWheelFace } from "./paintWheelFace";
import { type Call, fontSizeOf, recordingCanvas } from "./testing/recordingCanvas";
import { ThemeManager } from "./themes/ThemeManager";
import { WheelStatus } from "./WheelStatus";

const vibrant = ThemeManager.defaultTheme;
const quarter = Math.PI / 2;

/**
 * Builds a decision from short tuples. A weight left out stays unset instead of being written as
 * 1, so the option's own default is tested along with the painting.
 */
function decisionOf(options: [name: string, weight?: number, status?: OptionStatus][]): Decision {
  return new Decision(
    options.map(([name, weight, status = OptionStatus.normal]) => {
      const option = new Option(name, status);
      if (weight !== undefined) option.weight = weight;
      return option;
    }),
    "?",
  );
}

/**
 * Paints one face and groups the calls. Tests read a sector together with the fill at the same
 * position, and a rotation with the text at the same position; the second pairing needs labels of
 * one line each.
 */
function paint(
  decision: Decision,
  size = 300,
  status: WheelStatus = WheelStatus.normal,
  contrastBackdrop: number | null = null,
) {
  const canvas = recordingCanvas();
  paintWheelFace(canvas, size, decision, vibrant, status, contrastBackdrop);
  const calls = canvas.calls;
  const of = (op: string) => calls.filter((call) => call.op === op);
  // Arguments 5 and 6 of `ellipse` are its start and end angles, in radians clockwise from 3
  // o'clock.
  return {
    calls,
    sectors: of("ellipse").map((call) => [call.args[5], call.args[6]] as [number, number]),
    fills: of("fill").map((call) => call.fillStyle),
    texts: of("fillText"),
    rotations: of("rotate").map((call) => call.args[0] as number),
  };
}

/**
 * One entry for each written line, so a wrapped label gives several.
 */
const lineTexts = (texts: Call[]) => texts.map((call) => call.args[0]);

describe("paintWheelFace", () => {
  it("gives weights 1 and 3 a quarter from 3 to 6 o'clock and three quarters back round", () => {
    const { sectors, fills, calls } = paint(
      decisionOf([
        ["a", 1],
        ["b", 3],
      ]),
    );
    expect(sectors[0]?.[0]).toBe(0);
    expect(sectors[0]?.[1]).toBeCloseTo(quarter, 12);
    expect(sectors[1]?.[0]).toBeCloseTo(quarter, 12);
    expect(sectors[1]?.[1]).toBeCloseTo(4 * quarter, 12);
    expect(fills).toEqual(["#d63339ff", "#eb6f3eff"]);
    const ellipse = calls.find((call) => call.op === "ellipse");
    // The centre and both radii are half of 300, and the ellipse itself is not rotated, so sector
    // angles count from 3 o'clock.
    expect(ellipse?.args.slice(0, 5)).toEqual([150, 150, 150, 150, 0]);
  });

  it("gives two weights of 1e308 a half each, in their own colours", () => {
    const { sectors, fills, texts } = paint(
      decisionOf([
        ["a", 1e308],
        ["b", 1e308],
      ]),
    );
    // Added up directly, the two weights overflow to Infinity and each share would come out as 0.
    // Exact halves show that the painter's shares do not suffer from this.
    expect(sectors).toEqual([
      [0, 2 * quarter],
      [2 * quarter, 4 * quarter],
    ]);
    expect(fills).toEqual(["#d63339ff", "#eb6f3eff"]);
    expect(lineTexts(texts)).toEqual(["a", "b"]);
  });

  it("draws each slice as fill, light outline, then label, slice by slice", () => {
    const { calls } = paint(decisionOf([["a"], ["b"]]));
    // Fills and labels may alternate here because each label stays inside its own slice, where no
    // later fill can cover it.
    const order = calls
      .map((call) => call.op)
      .filter((op) => ["fill", "stroke", "fillText"].includes(op))
      .join(" ");
    expect(order).toBe("fill stroke fillText fill stroke fillText");
  });

  it("lays labels in the box from 60 out to 12 short of the rim, 78 by 59.7 for 8 slices at r = 150", () => {
    // The second argument is the whole sweep of a slice, an eighth of a turn, so the height is 2 ×
    // 78 × sin(π / 8).
    const box = labelBox(150, Math.PI / 4);
    expect(box.width).toBe(78);
    expect(box.height).toBeCloseTo(59.7, 1);

    const names = ["one", "two", "three", "four", "five", "six", "seven", "eight"];
    const { texts, rotations, calls } = paint(decisionOf(names.map((name) => [name])));
    // Measured in half slices, the middles are odd numbers: slice 0 has its middle at 1, slice 1
    // at 3, and the last at 15.
    expect(rotations.map((angle) => angle / (Math.PI / 8))).toEqual(
      [1, 3, 5, 7, 9, 11, 13, 15].map((odd) => expect.closeTo(odd, 9)),
    );
    expect(calls.filter((call) => call.op === "translate").map((call) => call.args)).toEqual(
      names.map(() => [150, 150]),
    );
    // Right-aligned at 60 + B; short names fit at the largest size.
    expect(texts.map((call) => call.args[1])).toEqual(names.map(() => 138));
    expect(texts.map((call) => fontSizeOf(call.font))).toEqual(names.map(() => 17));
    expect(lineTexts(texts)).toEqual(names);
  });

  it("wraps a long name onto two lines and cuts the rest with an ellipsis", () => {
    // At 17 px a 78-wide line holds 9 characters; two lines are 40 high, under L = 59.7.
    const long = "Roast chicken with potatoes and gravy";
    const { texts } = paint(decisionOf([[long], ...Array.from({ length: 7 }, () => ["x"] as [string])]));
    // The long name belongs to the first option, so its two lines come before the seven short
    // labels.
    const label = texts.slice(0, 2);
    expect(label.map((call) => fontSizeOf(call.font))).toEqual([17, 17]);
    // "Roast chicken" has 13 characters and breaks at the space. The second line is cut so that it
    // fills the 9 characters with the dots included.
    expect(lineTexts(label)).toEqual(["Roast", "chicke..."]);
    // The two lines sit either side of the slice's middle line.
    const ys = label.map((call) => call.args[2] as number);
    expect((ys[0] ?? 0) + (ys[1] ?? 0)).toBeCloseTo(0, 9);
  });

  it("shrinks labels towards 12 as slices narrow, while each still fits its slice", () => {
    // Collecting the sizes in a set shows that all labels on a face share one size.
    const sizesFor = (count: number) =>
      new Set(
        paint(decisionOf(Array.from({ length: count }, () => ["ab"] as [string]))).texts.map((t) =>
          fontSizeOf(t.font),
        ),
      );
    // L = 156 sin(π / n): 20.4 at n = 24 holds a 17 px line (20 high); 17.5 at n = 28 holds 14
    // (17 high); 15.3 at n = 32 holds 12 (15 high).
    expect(sizesFor(24)).toEqual(new Set([17]));
    expect(sizesFor(28)).toEqual(new Set([14]));
    expect(sizesFor(32)).toEqual(new Set([12]));
  });

  it("on a crowded face draws every fill first, then only the kept labels, none over another", () => {
    // L = 12.3 at n = 40 holds no 12 px line: every other label is kept, in a band of two slices.
    const { calls, texts, rotations } = paint(
      decisionOf(Array.from({ length: 40 }, (_, i) => [`n${i}`] as [string])),
    );
    const ops = calls.map((call) => call.op);
    // A kept label may reach over the slices beside it, so a fill painted after it would cover
    // part of the text.
    expect(ops.lastIndexOf("fill")).toBeLessThan(ops.indexOf("fillText"));
    expect(lineTexts(texts)).toEqual(Array.from({ length: 20 }, (_, i) => `n${2 * i}`));
    // Label i belongs to slice 2i, whose middle is (2i + 0.5) × 2π / 40, the same as (4i + 1) × π
    // / 40.
    expect(rotations).toEqual(
      Array.from({ length: 20 }, (_, i) => expect.closeTo(((4 * i + 1) * Math.PI) / 40, 9)),
    );
    // A band of 2 × 78 sin(2π / 40) = 24.4 holds a 17 px line.
    expect(new Set(texts.map((call) => fontSizeOf(call.font)))).toEqual(new Set([17]));
  });

  it("keeps a crowded label inside its band: one line when two do not fit", () => {
    const long = "Roast chicken with potatoes and gravy";
    const { texts } = paint(decisionOf(Array.from({ length: 40 }, () => [long] as [string])));
    expect(texts).toHaveLength(20);
    expect(lineTexts(texts.slice(0, 1))).toEqual(["Roast..."]);
    // A single line is centred on the slice's middle line, so its y is 0; two lines would sit
    // either side of it.
    expect(texts.every((call) => call.args[2] === 0)).toBe(true);
  });

  it("leaves slices too narrow to see out of the outline, and shows a narrow winner wide", () => {
    const many = decisionOf(
      Array.from({ length: 300 }, (_, i) => [
        `n${i}`,
        1,
        i === 7 ? OptionStatus.selected : OptionStatus.normal,
      ]),
    );
    const resting = paint(many);
    // A slice here is 2π × 150 / 300, about 3.1 wide at the rim, and gets no outline.
    expect(resting.calls.filter((call) => call.op === "stroke")).toHaveLength(0);
    expect(resting.sectors).toHaveLength(300);

    const done = paint(many, 300, WheelStatus.completed);
    // The winner is painted once more, over its neighbours, as wide as a line at B (r = 150, B = 78).
    expect(done.sectors).toHaveLength(301);
    // Position 300 is the extra sector, painted after the 300 ordinary ones.
    const [start = 0, end = 0] = done.sectors[300] ?? [];
    // A chord of 15 at B needs a sweep of about 0.193, some nine times the 0.021 of the winner's
    // own slice.
    expect(end - start).toBeCloseTo(2 * Math.asin(15 / 156), 9);
    const winnerMiddle = (7.5 * 2 * Math.PI) / 300;
    expect((start + end) / 2).toBeCloseTo(winnerMiddle, 9);
    expect(done.fills[300]).toBe("#d6376bff");
    // The last two digits of a colour are its opacity: 4d is 77 of 255, about 0.3. Slice 7 is left
    // out because it is the winner's.
    expect(
      new Set(
        done.fills
          .slice(0, 300)
          .filter((_, i) => i !== 7)
          .map((fill) => fill.slice(-2)),
      ),
    ).toEqual(new Set(["4d"]));
    // Its name is written on it in white, and no other label comes closer than a line.
    const winnerLabel = done.texts.findIndex((call) => call.args[0] === "n7");
    expect(done.texts[winnerLabel]?.fillStyle).toBe("#ffffffff");
    expect(done.rotations[winnerLabel]).toBeCloseTo(winnerMiddle, 9);
    const others = done.rotations.filter((_, i) => i !== winnerLabel);
    expect(Math.min(...others.map((angle) => Math.abs(angle - winnerMiddle)))).toBeGreaterThanOrEqual(
      end - start - 1e-9,
    );
    // At rest the kept labels are ten slices apart, as a slice is 1.2° and a line needs about 11°.
    // Slice 7 is not among them, so its label above is there only because it won.
    expect(resting.texts.some((call) => call.args[0] === "n7")).toBe(false);

    // Wide enough slices keep their outline on a crowded face.
    expect(
      paint(decisionOf(Array.from({ length: 40 }, () => ["x"] as [string]))).calls.filter(
        (c) => c.op === "stroke",
      ),
    ).toHaveLength(40);
  });

  it("paints the slices of a crowded face narrower than half a pixel as bands, covering the disc", () => {
    const crowded = paint(decisionOf(Array.from({ length: 10_000 }, (_, i) => [String(i + 1)] as [string])));
    // r = 150: each slice is 0.094 wide at the rim, so bands of 6 slices, about 1 670 fills.
    expect(crowded.fills.length).toBeLessThan(2000);
    expect(crowded.fills.length).toBe(crowded.sectors.length);
    // The NaN fallback makes the comparisons below fail if no sector was recorded.
    const first = crowded.sectors[0]?.[0] ?? Number.NaN;
    const last = crowded.sectors.at(-1)?.[1] ?? Number.NaN;
    expect(first).toBe(0);
    expect(last).toBeGreaterThanOrEqual(2 * Math.PI - 1e-9);
    // No fill reaches past the end over the first slice (a faded colour twice shows as a line).
    expect(last).toBeLessThanOrEqual(2 * Math.PI + 1e-9);
  });

  it("draws a weight-0 option's label on its neighbours' border while it has room there", () => {
    const zero = paint(
      decisionOf([
        ["a", 1],
        ["none", 0],
        ["b", 1],
      ]),
    );
    expect(zero.sectors[1]?.[0]).toBeCloseTo(Math.PI, 12);
    expect(zero.sectors[1]?.[1]).toBeCloseTo(Math.PI, 12);
    // The neighbours' middles lie a quarter turn either side of the border at π, far more than a
    // line needs.
    expect(lineTexts(zero.texts)).toEqual(["a", "none", "b"]);
    expect(zero.rotations[1]).toBeCloseTo(Math.PI, 12);

    // Two weight-0 options meet on the line where the whole disc begins: the first keeps it.
    const sole = paint(
      decisionOf([
        ["x", 0],
        ["all", 2],
        ["y", 0],
      ]),
    );
    expect(sole.sectors[1]?.[1]).toBeCloseTo(2 * Math.PI, 12);
    expect(lineTexts(sole.texts)).toEqual(["x", "all"]);
  });

  it("keeps a disabled option's share and colours it by the disabled rules", () => {
    const decision = decisionOf([["a", 1, OptionStatus.disabled], ["b", 1, OptionStatus.selected], ["c"]]);
    expect(paint(decision).fills).toEqual(["#424242ff", "#eb6f3eff", "#82af48ff"]);
    const completed = paint(decision, 300, WheelStatus.completed);
    // Completing the spin turns the disabled slice from dark to light grey and fades the third
    // one, while the winner keeps its full colour.
    expect(completed.fills).toEqual(["#bdbdbdff", "#eb6f3eff", "#82af484d"]);
    expect(completed.texts.map((call) => call.fillStyle)).toEqual(["#9e9e9eff", "#ffffffff", "#9e9e9eff"]);
    expect(completed.sectors[0]?.[1]).toBeCloseTo((2 * Math.PI) / 3, 12);
  });

  it("draws nothing for a decision without options", () => {
    // The canvas is still cleared, so a face painted earlier does not stay behind once the options
    // are gone.
    expect(paint(decisionOf([])).calls.map((call) => call.op)).toEqual(["clearRect"]);
  });

  it.each([
    ["every weight 0", [0, 0, 0, 0]],
    ["only NaN, Infinity and negative weights", [Number.NaN, Number.POSITIVE_INFINITY, -1, 0]],
  ])("with %s, draws equal slices in the disabled colours with readable labels", (_, weights) => {
    const { sectors, fills, texts } = paint(
      decisionOf(weights.map((weight, index) => [`n${index}`, weight])),
    );
    // A total of 0 gives no shares to divide by, so each of the four options takes a quarter turn
    // instead.
    expect(sectors.map(([start, end]) => end - start)).toEqual(
      weights.map(() => expect.closeTo(quarter, 12)),
    );
    expect(new Set(fills)).toEqual(new Set(["#424242ff"]));
    expect(lineTexts(texts)).toEqual(["n0", "n1", "n2", "n3"]);
    expect(new Set(texts.map((call) => call.fillStyle))).toEqual(new Set(["#9e9e9eff"]));
  });

  it("leaves labels out of a face too small to hold any", () => {
    // The radius is 70, so the box would run from 60 to 58 and have a width of −2.
    expect(paint(decisionOf([["a"], ["b"]]), 140).texts).toEqual([]);
  });

  it("with more contrast asked for, colours each label against its own slice as drawn", () => {
    const decision = decisionOf([
      ["a", 1, OptionStatus.selected],
      ["b"],
      ["c", 1, OptionStatus.disabled],
      ["d"],
    ]);
    // The backdrop number has its opacity first, so 0xff2a2a2a is an opaque dark grey, while
    // recorded colours have it last. Only see-through slices depend on the backdrop: the disabled
    // slice is opaque, so its label is black over both.
    const labelColours = (backdrop: number | null) =>
      paint(decision, 300, WheelStatus.completed, backdrop).texts.map((call) => call.fillStyle);
    // The specified colours by default: faded and disabled labels grey, the winner white.
    expect(labelColours(null)).toEqual(["#ffffffff", "#9e9e9eff", "#9e9e9eff", "#9e9e9eff"]);
    // Faded slices over white read in black, the winner on its full red in white, light grey in black.
    expect(labelColours(0xffffffff)).toEqual(["#ffffffff", "#000000ff", "#000000ff", "#000000ff"]);
    // Over a dark frame the faded slices are dark, so their labels turn white.
    expect(labelColours(0xff2a2a2a)).toEqual(["#ffffffff", "#ffffffff", "#000000ff", "#ffffffff"]);
  });
});
