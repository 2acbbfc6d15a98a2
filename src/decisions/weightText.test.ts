import { describe, expect, it } from "vitest";
import { digitsOnly, parseWeight, weightText } from "./weightText";

describe("weight fields", () => {
  it.each<[string, string]>([
    ["12", "12"],
    ["1.5", "15"],
    ["-3", "3"],
    ["4 kg", "4"],
    ["٣", ""],
  ])("keeps only the digits of %j", (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each<[string, number | null]>([
    ["007", 7],
    ["0", 0],
    ["42", 42],
    ["", null],
    ["9223372036854775807", Number(2n ** 63n - 1n)],
    ["9223372036854775808", null],
    ["99999999999999999999999", null],
  ])("reads %j as %s", (text, weight) => {
    expect(parseWeight(text)).toBe(weight);
  });

  it.each<[number, string]>([
    [1, "1"],
    [2.7, "2"],
    [2.5, "2"],
    [0, "0"],
    [1e21, "1000000000000000000000"],
    [Number.NaN, "0"],
  ])("shows weight %s as %j", (weight, text) => {
    expect(weightText(weight)).toBe(text);
  });
});
