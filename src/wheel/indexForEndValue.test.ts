/*
 * Checks the step from a final rotation to the option under the pointer. Weights pass through real
 * options and the slice table, so the running sums searched here are the ones that table gives for
 * absent, huge, tiny and non-finite weights too. Hand-worked cases fix the borders and the faces
 * with nothing to choose, and a sweep compares the binary search with a plain walk.
 */
import { describe, expect, it } from "vitest";
import { Option } from "../model/Option";
import { indexForEndValue, pointerFraction } from "./indexForEndValue";
import { sliceTable } from "./spinMath";

function sumsOf(weights: (number | null)[]): Float64Array {
  return sliceTable(
    weights.map((weight) => {
      const option = new Option("o");
      // A null leaves the weight unset on the option, so what an absent weight counts as is tested
      // too.
      if (weight !== null) option.weight = weight;
      return option;
    }),
  ).sums;
}

describe("indexForEndValue", () => {
  it.each([
    // [weights, rotation in turns, option under the pointer]
    ["six equal, at rest", [1, 1, 1, 1, 1, 1], 0, 4],
    ["six equal, absent weights count 1", [null, null, null, null, null, null], 0, 4],
    ["six equal, after whole turns", [1, 1, 1, 1, 1, 1], 5, 4],
    ["four equal, on the border of 0 and 1", [1, 1, 1, 1], 0.5, 1],
    ["four equal, on the border of 1 and 2", [1, 1, 1, 1], 0.25, 2],
    ["four equal, pointer at the start line", [1, 1, 1, 1], 0.75, 0],
    ["four equal, just before the start line", [1, 1, 1, 1], 0.7499, 0],
    ["four equal, just past the start line", [1, 1, 1, 1], 0.7501, 3],
    ["four equal, many turns", [1, 1, 1, 1], 5.5, 1],
    ["weights 1 and 3, at rest", [1, 3], 0, 1],
    ["weights 1 and 3, in the quarter slice", [1, 3], 0.6, 0],
    ["a weight-0 option on the border is skipped", [1, 0, 1], 0.25, 2],
    ["weight-0 options at the front are skipped", [0, 0, 1, 1], 0.75, 2],
    ["a weight-0 option at the end is never the result", [1, 1, 0], 0.7501, 1],
    ["one option holding all the weight", [0, 5, 0], 0.3, 1],
    ["two weights of 1e308 are two halves, first", [1e308, 1e308], 0.5, 0],
    ["two weights of 1e308 are two halves, second", [1e308, 1e308], 0, 1],
    ["the smallest weights share like any others", [5e-324, 1e-323], 0.6, 0],
    ["NaN, Infinity and negative weights count 0", [Number.NaN, 1, Number.POSITIVE_INFINITY, -2, 1], 0.25, 4],
  ] as const)("%s", (_, weights, rotation, expected) => {
    // Weights 1 and 3 at 0.6 turns: 1 − 0.85 puts the pointer 0.15 of the way round, inside the
    // first quarter, so option 0.
    expect(indexForEndValue(rotation, sumsOf([...weights]))).toBe(expected);
  });

  it.each([
    ["no options", []],
    ["every weight 0", [0, 0, 0]],
    ["no finite positive weight", [Number.NaN, -1, Number.NEGATIVE_INFINITY]],
  ] as const)("gives none for %s", (_, weights) => {
    expect(indexForEndValue(0, sumsOf([...weights]))).toBeNull();
  });

  it("puts fraction 0.75 under the pointer at rest and moves backwards as the wheel turns", () => {
    // At 0.75 the shifted value is exactly 1, which gives 0 and not 1: the start line belongs to
    // the slice that begins there.
    expect([0, 0.25, 0.5, 0.75, 1, 5.25].map(pointerFraction)).toEqual([0.75, 0.5, 0.25, 0, 0.75, 0.5]);
  });

  it("agrees with a walk over the running sums on a fine sweep of rotations", () => {
    const weights = [2, 0, 1, 0.5, 3, 0, 1];
    const sums = sumsOf(weights);
    const total = sums[sums.length - 1] ?? 0;
    for (let step = 0; step <= 2000; step++) {
      const rotation = 5 + step / 2000;
      const point = pointerFraction(rotation) * total;
      let walked = 0;
      // With `>=` a point on a border passes to the next slice, and options 1 and 5, which add
      // nothing to the sum, are stepped over.
      while (walked < sums.length && point >= (sums[walked] ?? 0)) walked++;
      expect(indexForEndValue(rotation, sums)).toBe(walked);
    }
  });
});
