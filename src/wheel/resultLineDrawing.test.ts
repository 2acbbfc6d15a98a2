import { describe, expect, it } from "vitest";
import { fitLine } from "./resultLineDrawing";

// Every grapheme 10 wide, so widths are easy to read off.
const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });
const measure = (text: string) => Array.from(graphemes.segment(text)).length * 10;

describe("fitLine", () => {
  it.each([
    ["a name that fits stays whole", "Pizza", 50, "Pizza"],
    ["a longer one keeps the longest start that fits with the ellipsis", "Seafood", 50, "Seaf…"],
    ["a cut never splits a grapheme", "👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧", 25, "👨‍👩‍👧…"],
    ["with no room for a letter only the ellipsis is left", "Sushi", 5, "…"],
  ])("%s", (_, text, width, shown) => {
    expect(fitLine(text, width, measure)).toBe(shown);
  });
});
