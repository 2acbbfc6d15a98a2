import { describe, expect, it } from "vitest";
import { black, composite, contrastRatio, cssToArgb, readableOn, white } from "./contrast";

describe("contrast", () => {
  it.each([
    [black, white, 21],
    [0xff9e9e9e, white, 2.68],
    [0xff448aff, white, 3.32],
    [0xff2196f3, white, 3.12],
    [0xffffeb3b, white, 1.22],
    [white, white, 1],
  ])("%s against %s is %d:1, in either order", (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
  });

  it("lays a translucent colour over its backdrop", () => {
    // Vibrant red at alpha 77 over white, and over the dark frame.
    expect(composite(0x4dd63339, white)).toBe(0xfff3c1c3);
    expect(composite(0x4dd63339, 0xff2a2a2a)).toBe(0xff5e2d2f);
    expect(composite(0xff123456, white)).toBe(0xff123456);
    expect(contrastRatio(0x4d000000, white)).toBeCloseTo(contrastRatio(0xffb3b3b3, white), 1);
  });

  it("picks black or white, whichever reads better, and that one always reaches 4.5:1", () => {
    expect(readableOn(0xffffeb3b)).toBe(black);
    expect(readableOn(0xff0d47a1)).toBe(white);
    expect(readableOn(0x4d0d47a1)).toBe(black);
    expect(readableOn(0x4d0d47a1, 0xff000000)).toBe(white);
    // The hardest grey of all lies near the crossing point of the two.
    for (let level = 0; level <= 255; level++) {
      const grey = (0xff000000 + level * 0x10101) >>> 0;
      expect(contrastRatio(readableOn(grey), grey)).toBeGreaterThanOrEqual(4.58);
    }
  });

  it.each([
    ["#FFFFFF", white],
    ["#2196F3", 0xff2196f3],
    ["#2196F380", 0x802196f3],
  ])("reads %s", (css, argb) => {
    expect(cssToArgb(css)).toBe(argb);
  });
});
