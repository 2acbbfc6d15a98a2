/*
 * Checks the palettes by measurement instead of by eye: RGB distance keeps team colours apart, and
 * contrast ratios decide text colour and outlines. The expected values depend on the palettes'
 * contents and order, so changing a colour can break several tests.
 */
import { describe, expect, it } from "vitest";
import { type AppLook, appColors } from "../app/appTheme";
import { maxTouchCount } from "../model/TouchMode";
import { contrastRatio, cssToArgb, graphicContrast } from "../ui/contrast";
import { needsOutline, playerColors, teamColors, textColorOn } from "./playerColors";

/**
 * Reads the two hex digits at offsets 1, 3 and 5, so "#FFEB3B" gives [255, 235, 59]; shorthand
 * such as "#FFF" would not parse properly.
 */
const rgb = (color: string) => [1, 3, 5].map((at) => Number.parseInt(color.slice(at, at + 2), 16));
const distance = (a: string, b: string) =>
  Math.hypot(...rgb(a).map((value, index) => value - (rgb(b)[index] ?? 0)));

it("gives every possible team a colour far from the other teams' and from every player's", () => {
  // With fewer colours than teams, teamColor would wrap round and give two teams the same one.
  expect(teamColors).toHaveLength(maxTouchCount);
  for (const [index, team] of teamColors.entries()) {
    // Filtering by index, not value, means a colour listed twice is still caught, at distance 0.
    const others = [...playerColors, ...teamColors.filter((_, other) => other !== index)];
    for (const other of others)
      expect([team, other, distance(team, other) >= 60]).toEqual([team, other, true]);
  }
});

// Opacity matters because the colour is blended with white first: "#9C27B0" at 0.3 becomes about
// (225, 190, 231), pale enough for black.
it.each([
  ["#FFEB3B", 1, "#000000"],
  ["#3F51B5", 1, "#FFFFFF"],
  ["#212121", 0.7, "#FFFFFF"],
  ["#AFB42B", 0.7, "#000000"],
  ["#9C27B0", 0.3, "#000000"],
])("a number on %s at %s is written in %s", (color, opacity, text) => {
  expect(textColorOn(color, opacity)).toBe(text);
});

const ratio = (a: string, b: string) => contrastRatio(cssToArgb(a), cssToArgb(b));

describe("player colours with more contrast", () => {
  it("outline exactly the yellow, green and orange dots on white", () => {
    expect(playerColors.filter((color) => needsOutline(color, "#FFFFFF"))).toEqual([
      "#FFEB3B",
      "#4CAF50",
      "#FF9800",
    ]);
  });

  it.each([
    ["light", { dark: false, highContrast: true }],
    ["dark", { dark: true, highContrast: true }],
  ] as [string, AppLook][])(
    "in the %s look every dot, or else its ring, stands out from the page by 3:1",
    (_, look) => {
      const { page, dotOutline } = appColors(look);
      for (const color of playerColors) {
        // An outlined dot is judged by its ring against the page, any other by its own fill.
        const seen = needsOutline(color, page) ? ratio(dotOutline, page) : ratio(color, page);
        expect([color, seen >= graphicContrast]).toEqual([color, true]);
        // A ring also sets the dot apart from its own fill.
        if (needsOutline(color, page))
          expect(ratio(dotOutline, color)).toBeGreaterThanOrEqual(graphicContrast);
      }
    },
  );
});
