import { expect, it } from "vitest";
import { maxTouchCount } from "../model/TouchMode";
import { playerColors, teamColors, textColorOn } from "./playerColors";

const rgb = (color: string) => [1, 3, 5].map((at) => Number.parseInt(color.slice(at, at + 2), 16));
const distance = (a: string, b: string) =>
  Math.hypot(...rgb(a).map((value, index) => value - (rgb(b)[index] ?? 0)));

it("gives every possible team a colour far from the other teams' and from every player's", () => {
  expect(teamColors).toHaveLength(maxTouchCount);
  for (const [index, team] of teamColors.entries()) {
    const others = [...playerColors, ...teamColors.filter((_, other) => other !== index)];
    for (const other of others)
      expect([team, other, distance(team, other) >= 60]).toEqual([team, other, true]);
  }
});

it.each([
  ["#FFEB3B", 1, "#000000"],
  ["#3F51B5", 1, "#FFFFFF"],
  ["#212121", 0.7, "#FFFFFF"],
  ["#AFB42B", 0.7, "#000000"],
  ["#9C27B0", 0.3, "#000000"],
])("a number on %s at %s is written in %s", (color, opacity, text) => {
  expect(textColorOn(color, opacity)).toBe(text);
});
