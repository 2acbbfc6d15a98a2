/*
 * Checks how far a dot shrinks on given surfaces and player counts, and where its scale stops at 1
 * and at minDotScale.
 */
import { expect, it } from "vitest";
import { minDotScale, tapDotScale } from "./tapDotScale";

it.each([
  // The phone's surface, 390 × 732.
  { width: 390, height: 732, count: 1, scale: 1 },
  { width: 390, height: 732, count: 7, scale: 1 },
  { width: 390, height: 732, count: 8, scale: 0.94 },
  { width: 390, height: 732, count: 30, scale: 0.49 },
  { width: 390, height: 732, count: 100, scale: minDotScale },
  // A tablet gives more room.
  { width: 768, height: 912, count: 30, scale: 0.76 },
  { width: 0, height: 0, count: 3, scale: 1 },
])("$count players on $width × $height: scale $scale", ({ width, height, count, scale }) => {
  // Eight players on the phone: √(390 × 732 / 8) ≈ 188.9, over 200 gives 0.94. Seven get about
  // 201.9 each, which the cap turns into 1.
  expect(tapDotScale(width, height, count)).toBeCloseTo(scale, 2);
});

it("keeps the disc at least as wide as the circle a tap removes it from", () => {
  expect(minDotScale * 100).toBe(48);
});
