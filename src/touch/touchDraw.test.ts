/*
 * Runs the draw with seeded random sources, so each run sees the same numbers and a failure can be
 * repeated. The first group checks the shape of the marks in each mode: how many are selected, how
 * large the teams are, which ranks occur, and that fields of the other modes stay unset. The
 * second group repeats small draws 30,000 times and compares the tallies with what a fair draw
 * would give.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../testing/seededRandom";
import { drawMarks, randomIndex, shuffledPositions } from "./touchDraw";

/**
 * Team sizes in order of team number. A team nobody is in counts as 0, and a null team is counted
 * nowhere.
 */
const sizesOf = (teams: (number | null)[], count: number) =>
  Array.from({ length: count }, (_, team) => teams.filter((t) => t === team).length);

describe("a roll's end in each mode, over a seeded source", () => {
  it.each([
    { players: 3, count: 2 },
    { players: 6, count: 5 },
    { players: 7, count: 3 },
    { players: 30, count: 4 },
  ])("winners: exactly $count of $players, nobody else marked", ({ players, count }) => {
    for (let seed = 1; seed <= 50; seed++) {
      const marks = drawMarks("winners", count, players, seededRandom(seed));
      expect(marks).toHaveLength(players);
      expect(marks.filter((mark) => mark.isSelected)).toHaveLength(count);
      expect(marks.every((mark) => mark.team === null && mark.rank === null)).toBe(true);
    }
  });

  it.each([
    { players: 2, count: 2, sizes: [1, 1] },
    { players: 5, count: 2, sizes: [3, 2] },
    { players: 7, count: 3, sizes: [3, 2, 2] },
    { players: 9, count: 5, sizes: [2, 2, 2, 2, 1] },
    { players: 30, count: 4, sizes: [8, 8, 7, 7] },
  ])("teams: $players players in $count teams of sizes $sizes", ({ players, count, sizes }) => {
    for (let seed = 1; seed <= 50; seed++) {
      // Sizes are compared in team order, not sorted: places are dealt out as place % count, so
      // the lowest team numbers get the extra players. Seven in 3 teams: places 0, 3, 6 make team
      // 0, then 1, 4 and 2, 5.
      const marks = drawMarks("teams", count, players, seededRandom(seed));
      expect(
        sizesOf(
          marks.map((mark) => mark.team),
          count,
        ),
      ).toEqual(sizes);
      expect(marks.every((mark) => !mark.isSelected && mark.rank === null)).toBe(true);
    }
  });

  it.each([2, 3, 8, 30])("order: each of %i players has one place, 1 to N", (players) => {
    for (let seed = 1; seed <= 50; seed++) {
      // The 2 is a filler: order mode ranks everyone and doesn't read the count.
      const ranks = drawMarks("order", 2, players, seededRandom(seed)).map((mark) => mark.rank);
      // Sorted by number, because the default sort compares text and would put 10 before 2. A
      // duplicate or skipped place then shows up as a difference from 1 … N.
      expect([...ranks].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(
        Array.from({ length: players }, (_, index) => index + 1),
      );
    }
  });

  it("the same seed gives the same draw, another seed another one", () => {
    const draw = (seed: number) => drawMarks("order", 2, 10, seededRandom(seed)).map((mark) => mark.rank);
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });
});

describe("the draw is uniform", () => {
  const draws = 30_000;
  // Counts of a fair draw with these expectations lie within ±5 standard errors practically always.
  const expectUniform = (counts: number[], expected: number, p: number) => {
    // The standard error of a binomial count is √(n·p·(1 − p)), and expected is n·p. For 12,000
    // expected wins at p = 0.4 that is about 84.9, so the tolerance is about 424.
    const tolerance = 5 * Math.sqrt(expected * (1 - p));
    for (const count of counts) expect(Math.abs(count - expected)).toBeLessThan(tolerance);
  };

  it("every player wins equally often among 5 with 2 winners", () => {
    // One source runs through all draws; seeding it again inside the loop would repeat the same
    // draw 30,000 times.
    const random = seededRandom(20261220);
    const wins = [0, 0, 0, 0, 0];
    for (let draw = 0; draw < draws; draw++) {
      drawMarks("winners", 2, 5, random).forEach((mark, player) => {
        if (mark.isSelected) wins[player] = (wins[player] ?? 0) + 1;
      });
    }
    expectUniform(wins, (draws * 2) / 5, 2 / 5);
  });

  it("every player takes every place equally often among 4", () => {
    const random = seededRandom(7);
    const places = Array.from({ length: 16 }, () => 0);
    for (let draw = 0; draw < draws; draw++) {
      drawMarks("order", 2, 4, random).forEach((mark, player) => {
        // Flattens player and place into 16 cells, four per player: player 2 at rank 3 lands in 2
        // × 4 + 3 − 1 = 10.
        const index = player * 4 + (mark.rank ?? 1) - 1;
        places[index] = (places[index] ?? 0) + 1;
      });
    }
    expectUniform(places, draws / 4, 1 / 4);
  });

  it("every pair of 5 players shares a team equally often in 2 teams", () => {
    const random = seededRandom(99);
    const together = Array.from({ length: 10 }, () => 0);
    for (let draw = 0; draw < draws; draw++) {
      const teams = drawMarks("teams", 2, 5, random).map((mark) => mark.team);
      let pair = 0;
      for (let a = 0; a < 5; a++) {
        // The pair number runs on across both loops, so 0–1 to 0–4 are pairs 0 to 3 and 1–2 is
        // pair 4.
        for (let b = a + 1; b < 5; b++, pair++) {
          if (teams[a] === teams[b]) together[pair] = (together[pair] ?? 0) + 1;
        }
      }
    }
    // Teams of 3 and 2 hold 3 + 1 of the 10 pairs.
    expectUniform(together, (draws * 4) / 10, 4 / 10);
  });

  it("a shuffle gives each of the 6 orders of 3 equally often", () => {
    const random = seededRandom(3);
    const seen = new Map<string, number>();
    for (let draw = 0; draw < draws; draw++) {
      const key = shuffledPositions(3, random).join("");
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    // Checked first, because an order that never came up has no entry in the map and the tally
    // check would not notice it.
    expect(seen.size).toBe(6);
    expectUniform([...seen.values()], draws / 6, 1 / 6);
  });

  // The last row breaks the [0, 1) promise: 1 × 5 floors to 5, and the clamp brings it back to 4.
  it.each([
    [0, 0],
    [0.999999, 4],
    [1, 4],
  ])("randomIndex(5) of %s is %i", (value, index) => {
    expect(randomIndex(5, () => value)).toBe(index);
  });
});
