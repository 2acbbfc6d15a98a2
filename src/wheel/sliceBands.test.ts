import { describe, expect, it } from "vitest";
import { SliceBands } from "./sliceBands";

/** The colour of the one band that slices of these colours and sweeps make. */
function bandColor(colors: { argb: number; weight: number }[]): number | undefined {
  const fills: number[] = [];
  const bands = new SliceBands(100, (_start, _sweep, argb) => fills.push(argb));
  let start = 0;
  for (const { argb, weight } of colors) {
    bands.add(start, weight, argb);
    start += weight;
  }
  bands.flush();
  expect(fills.length).toBeLessThanOrEqual(1);
  return fills[0];
}

describe("a band's colour", () => {
  it.each([
    ["one colour", [{ argb: 0xffd63339, weight: 2 }], 0xffd63339],
    [
      "two opaque colours by weight",
      [
        { argb: 0xff000000, weight: 1 },
        { argb: 0xffffffff, weight: 3 },
      ],
      0xffbfbfbf,
    ],
    [
      "a faded colour counts its colour by its alpha",
      [
        { argb: 0xffff0000, weight: 1 },
        { argb: 0x000000ff, weight: 1 },
      ],
      0x80ff0000,
    ],
    ["nothing, so no band", [], undefined],
  ])("%s", (_, colors, expected) => {
    expect(bandColor(colors)).toBe(expected);
  });
});

describe("SliceBands", () => {
  it("paints runs of narrow slices as bands of at least the minimum, in order and without gaps", () => {
    const fills: [number, number, number][] = [];
    const bands = new SliceBands(0.25, (start, sweep, argb) => fills.push([start, sweep, argb]));
    for (let index = 0; index < 10; index++) bands.add(index * 0.1, 0.1, index % 2 ? 0xffffffff : 0xff000000);
    bands.flush();
    expect(fills.map(([start]) => start)).toEqual([0, expect.closeTo(0.3, 9), expect.closeTo(0.6, 9)]);
    expect(fills.map(([, sweep]) => sweep)).toEqual([
      expect.closeTo(0.3, 9),
      expect.closeTo(0.3, 9),
      expect.closeTo(0.4, 9),
    ]);
    // Black, white, black: two thirds black. The last white slice, narrower than a band, joins
    // the band before it rather than stand alone as a line.
    expect(fills[0]?.[2]).toBe(0xff555555);
    expect(fills[2]?.[2]).toBe(0xff808080);
  });

  it("starts a new band after a flush, where the next slice begins", () => {
    const fills: number[] = [];
    const bands = new SliceBands(1, (start) => fills.push(start));
    bands.add(0, 0.2, 0xff000000);
    bands.flush();
    bands.flush();
    bands.add(2, 0.2, 0xff000000);
    bands.flush();
    expect(fills).toEqual([0, 2]);
  });

  it("paints bands that look the same as the one before as one, in their mixed colour", () => {
    const fills: [number, number, number][] = [];
    const bands = new SliceBands(0.25, (start, sweep, argb) => fills.push([start, sweep, argb]));
    // Grey bands a step of 4 apart, then a clearly different one.
    const colors = [0xff808080, 0xff848484, 0xff808080, 0xff848484, 0xff808080, 0xff848484];
    for (const [index, argb] of colors.entries()) bands.add(index * 0.3, 0.3, argb);
    bands.add(1.8, 0.3, 0xff000000);
    bands.flush();
    expect(fills).toEqual([
      [0, expect.closeTo(1.8, 9), 0xff828282],
      [1.8, expect.closeTo(0.3, 9), 0xff000000],
    ]);
  });
});
