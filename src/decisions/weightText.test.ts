/*
 * Checks both directions of a weight field: typed text is kept or refused by `typedWeight` and
 * read by `parseWeight`, and `weightText` turns a stored weight back into text.
 */
import { describe, expect, it } from "vitest";
import { parseWeight, typedWeight, weightText } from "./weightText";

describe("weight fields", () => {
  // What the user types (the field's whole new text), what the field then holds, and the weight.
  it.each<[string, string | null, number | null]>([
    ["12", "12", 12],
    ["007", "007", 7],
    ["0", "0", 0],
    ["", "", null],
    ["2.5", "2.5", 2.5],
    ["2,5", "2,5", 2.5],
    ["2．5", "2．5", 2.5],
    ["2。5", "2。5", 2.5],
    ["１２．５", "１２．５", 12.5],
    ["３", "３", 3],
    ["2.", "2.", 2],
    [".5", ".5", 0.5],
    [".", ".", null],
    ["0.125", "0.125", 0.125],
    ["-5", null, null],
    ["5-", null, null],
    ["1.2.3", null, null],
    ["1,2.3", null, null],
    ["4 kg", null, null],
    ["1e3", null, null],
    ["٣", null, null],
    ["+1", null, null],
    ["9".repeat(400), "9".repeat(400), null],
  ])("typing %j keeps %j and reads %s", (typed, kept, weight) => {
    expect(typedWeight(typed)).toBe(kept);
    // Kept text may still have no weight: "." has no digit, and 400 nines overflow to Infinity, so
    // both read as null.
    expect(parseWeight(typed)).toBe(weight);
  });

  // Three decimals round 0.0005 up to "0.001" and 0.0004 down to "0". 1e21 is where `String` would
  // switch to an exponent.
  it.each<[number, string]>([
    [1, "1"],
    [2.5, "2.5"],
    [2.7, "2.7"],
    [1 / 3, "0.333"],
    [0.0004, "0"],
    [0.0005, "0.001"],
    [0, "0"],
    [1e21, "1000000000000000000000"],
    [Number.NaN, "0"],
  ])("shows weight %s as %j", (weight, text) => {
    expect(weightText(weight)).toBe(text);
  });
});
