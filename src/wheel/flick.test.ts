import { describe, expect, it } from "vitest";
import { isFlick, releaseSpeed, type StrokePoint } from "./flick";

/** A straight stroke to the right: `moves` of `step` px, `every` ms apart, then the lift after `lift` ms. */
function stroke(moves: number, step: number, every: number, lift = 0): StrokePoint[] {
  const points = Array.from({ length: moves + 1 }, (_, i) => ({ time: i * every, x: i * step, y: 0 }));
  const end = points.at(-1) ?? { time: 0, x: 0, y: 0 };
  return [...points, { ...end, time: end.time + lift }];
}

describe("flick", () => {
  it.each([
    ["a fast stroke of 120 px (2 px/ms)", stroke(6, 20, 10), true],
    ["exactly 40 px at exactly 1 000 px/s", stroke(4, 10, 10), true],
    [
      "a diagonal counts its length",
      [
        { time: 0, x: 0, y: 0 },
        { time: 40, x: 30, y: 40 },
      ],
      true,
    ],
    ["too short, however fast (30 px)", stroke(3, 10, 2), false],
    ["too slow (0.5 px/ms)", stroke(10, 10, 20), false],
    [
      "fast at first, slowing before the lift",
      [...stroke(5, 30, 10), { time: 60, x: 155, y: 0 }, { time: 160, x: 160, y: 0 }],
      false,
    ],
    ["fast, then held still before the lift", stroke(6, 20, 10, 150), false],
    ["moves handed over once a slow frame (40 ms), still fast", stroke(3, 60, 40), true],
    [
      "a tap",
      [
        { time: 0, x: 0, y: 0 },
        { time: 80, x: 0, y: 0 },
      ],
      false,
    ],
    [
      "no movement in no time",
      [
        { time: 5, x: 0, y: 0 },
        { time: 5, x: 50, y: 0 },
      ],
      false,
    ],
    ["nothing", [], false],
  ])("%s → %s", (_, points, spins) => {
    expect(isFlick(points)).toBe(spins);
  });

  it("measures speed over the last 100 ms of the stroke", () => {
    // 1 px/ms for 200 ms, then 80 px in the last 40 ms: (60 + 80) px over the last 100 ms.
    const points = [...stroke(20, 10, 10), { time: 240, x: 280, y: 0 }];
    expect(releaseSpeed(points)).toBeCloseTo(140 / 100, 9);
  });
});
