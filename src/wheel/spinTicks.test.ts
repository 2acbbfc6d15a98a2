import { describe, expect, it } from "vitest";
import { indexForEndValue } from "./indexForEndValue";
import { tickFrameMs, turnTicks } from "./spinTicks";
import { type SpinTurn, spinCurve } from "./spinTurn";

const sumsOf = (weights: number[]) => {
  let sum = 0;
  return Float64Array.from(weights, (weight) => (sum += weight));
};

/** What the frame loop reports, filtered for repeats as the page does: the frames that tick. */
function perFrameTicks(turn: SpinTurn, frameMs: number): { time: number; index: number }[] {
  const ticks: { time: number; index: number }[] = [];
  let shown = indexForEndValue(0, turn.sums);
  for (let time = 0; time < turn.duration + frameMs; time += frameMs) {
    const progress = Math.min(1, time / turn.duration);
    const index = indexForEndValue(turn.end * spinCurve(progress), turn.sums);
    if (index !== null && index !== shown) ticks.push({ time: turn.startTime + time, index });
    shown = index;
  }
  return ticks;
}
const tickTimes = (turn: SpinTurn, frameMs?: number) => turnTicks(turn, frameMs).times;

describe("turnTicks", () => {
  const turns: [string, SpinTurn, number][] = [
    [
      "six equal slices, 6 s",
      { end: 5.37, duration: 6000, sums: sumsOf([1, 1, 1, 1, 1, 1]), startTime: 1000 },
      tickFrameMs,
    ],
    [
      "mixed weights with a weightless slice, quick stop",
      { end: 5.91, duration: 3000, sums: sumsOf([1, 2.5, 0.5, 3, 1, 0, 4, 1.5]), startTime: 0 },
      tickFrameMs,
    ],
    [
      "500 slices, faster than a slice a frame at first",
      { end: 5.02, duration: 6000, sums: sumsOf(Array(500).fill(1)), startTime: 250.5 },
      tickFrameMs,
    ],
    [
      "2 000 slices on a 120 Hz display",
      { end: 5.5, duration: 6000, sums: sumsOf(Array(2000).fill(1)), startTime: 12 },
      1000 / 120,
    ],
    [
      "a short turn under reduced motion",
      { end: 0.6, duration: 800, sums: sumsOf([1, 1, 1]), startTime: 5 },
      tickFrameMs,
    ],
    ["one slice: never a change", { end: 5.5, duration: 6000, sums: sumsOf([1]), startTime: 0 }, tickFrameMs],
  ];

  it.each(turns)("%s: the ticks the frame-by-frame reports would give", (_, turn, frameMs) => {
    const expected = perFrameTicks(turn, frameMs);
    const { times, indices } = turnTicks(turn, frameMs);
    expect(times).toHaveLength(expected.length);
    times.forEach((time, index) => {
      expect(time).toBeCloseTo(expected[index]?.time ?? Number.NaN, 6);
    });
    expect(indices).toEqual(expected.map((tick) => tick.index));
  });

  it("ticks at most once a frame, in order, within the turn, none at its very start", () => {
    const turn = { end: 5.02, duration: 6000, sums: sumsOf(Array(2000).fill(1)), startTime: 100 };
    const times = tickTimes(turn);
    expect(times.length).toBeGreaterThan(100);
    expect(times.length).toBeLessThanOrEqual(Math.ceil(turn.duration / tickFrameMs));
    expect(times[0]).toBeCloseTo(100 + tickFrameMs, 6);
    for (let index = 1; index < times.length; index++)
      expect((times[index] ?? 0) - (times[index - 1] ?? 0)).toBeGreaterThan(tickFrameMs - 1e-6);
    expect(times.at(-1)).toBeLessThanOrEqual(100 + turn.duration + tickFrameMs);
  });

  it("gives none without any weight", () => {
    expect(tickTimes({ end: 5.5, duration: 6000, sums: sumsOf([0, 0]), startTime: 0 })).toEqual([]);
  });
});
