/*
 * Checks `pulsePatterns` in two ways: small tables with exact patterns, and a long uneven run
 * whose patterns are turned back into start times and compared with the moments asked for. The
 * second catches rounding errors that add up along a pattern.
 */
import { describe, expect, it } from "vitest";
import { patternEntriesMax, pulsePatterns } from "./vibrationPattern";

/** The moments the patterns' pulses start at, read back from them. */
const pulseStarts = (chunks: ReturnType<typeof pulsePatterns>) =>
  chunks.flatMap(({ at, pattern }) => {
    const starts: number[] = [];
    let time = at;
    pattern.forEach((entry, index) => {
      // Even entries are pulses and odd ones pauses; both move the time on.
      if (index % 2 === 0) starts.push(time);
      time += entry;
    });
    return starts;
  });

describe("pulsePatterns", () => {
  // For 0, 16.7 and 33.3 the rounded offsets are 0, 17 and 33, so the gaps of 17 and 16 leave
  // pauses of 7 and 6 after pulses of 10. A cap of 5 entries holds three pulses.
  it.each([
    ["no pulses", [], 10, 99, []],
    ["one pulse", [40], 10, 99, [{ at: 40, pattern: [10] }]],
    ["pulses a frame apart", [0, 16.7, 33.3], 10, 99, [{ at: 0, pattern: [10, 7, 10, 6, 10] }]],
    [
      "pulses closer than a pulse: each cut short",
      [5, 9, 20],
      10,
      99,
      [{ at: 5, pattern: [4, 0, 10, 1, 10] }],
    ],
    [
      "more pulses than a pattern holds",
      [0, 20, 40, 60, 80],
      10,
      5,
      [
        { at: 0, pattern: [10, 10, 10, 10, 10] },
        { at: 60, pattern: [10, 10, 10] },
      ],
    ],
  ] as [string, number[], number, number, { at: number; pattern: number[] }[]][])(
    "%s",
    (_, times, pulseMs, maxEntries, expected) => {
      expect(pulsePatterns(times, pulseMs, maxEntries)).toEqual(expected);
    },
  );

  it("keeps every pulse of a long run within half a ms of its moment, each pattern within the cap", () => {
    // The added shift drops by 1.8 ms at every seventh pulse, which still leaves gaps of about
    // 14.9 ms, so the times stay ascending.
    const times = Array.from({ length: 400 }, (_, index) => 1000 + index * (1000 / 60) + (index % 7) * 0.3);
    const chunks = pulsePatterns(times, 10);
    // 99 entries hold 50 pulses, so 400 pulses need 8 patterns.
    expect(chunks).toHaveLength(Math.ceil(400 / ((patternEntriesMax + 1) / 2)));
    for (const { pattern } of chunks) {
      expect(pattern.length).toBeLessThanOrEqual(patternEntriesMax);
      expect(pattern.length % 2).toBe(1);
      expect(pattern.every((entry) => Number.isInteger(entry) && entry >= 0)).toBe(true);
    }
    const starts = pulseStarts(chunks);
    expect(starts).toHaveLength(times.length);
    starts.forEach((start, index) => {
      expect(Math.abs(start - (times[index] ?? 0))).toBeLessThanOrEqual(0.5);
    });
  });
});
