/*
 * Checks which labels a face keeps and how tall each may be. A table of faces fixes the choice by
 * hand, further tests work out heights and gaps from the geometry, and large faces are compared
 * with a slow, direct form of the rule that uses none of the placement's cells or searches.
 * Weights are first turned into sweeps that add up to one turn, so the tests can find slice
 * middles and the least angle between labels on their own.
 */
import { describe, expect, it } from "vitest";
import { minLabelHeight, placeLabels } from "./labelPlacement";

const turn = 2 * Math.PI;

/** Sweeps for `weights`, as the painter gives them. */
function sweepsOf(weights: readonly number[]): number[] {
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  return weights.map((weight) => (weight * turn) / total);
}

const equal = (count: number) => Array.from({ length: count }, () => 1);
/**
 * The even positions below `count`. Equal slices keep these when a line needs more than one slice
 * but no more than two: 60 slices are 6° each, and a line at B = 105 needs 2 asin(15 / 210), about
 * 8.2°.
 */
const evens = (count: number) => Array.from({ length: count / 2 }, (_, index) => 2 * index);

/**
 * One face and what is expected of it. `place` reads the inputs alone, so tests that look at
 * heights, gaps or measured options pass any `ownSlices` and `kept`.
 */
interface Case {
  weights: number[];
  /** Width B of the label box. */
  boxWidth: number;
  /** Options without a name. */
  unnamed?: number[];
  /** Height of each label at 12 px (default one line, 15). */
  tall?: Record<number, number>;
  /**
   * Position of a spin's result, whose label must show even where the weights alone would drop it.
   */
  winner?: number;
  /**
   * Also true where no label is drawn at all, because no option is named or the box has no width.
   */
  ownSlices: boolean;
  /**
   * Positions drawn, in option order; "all" means every option that has a name.
   */
  kept: number[] | "all";
}

// B = 105 is the wheel page on a 390-wide phone (a 354 face); B = 78 a 300 face.
const cases: [string, Case][] = [
  [
    "8 equal slices with short names keep all in their slices",
    { weights: equal(8), boxWidth: 78, ownSlices: true, kept: "all" },
  ],
  [
    "30 equal slices still hold one line each (22 high)",
    { weights: equal(30), boxWidth: 105, ownSlices: true, kept: "all" },
  ],
  [
    "one name needing two lines at 12 px in a 22-high slice crowds the face, though all keep a band",
    { weights: equal(30), boxWidth: 105, tall: { 7: 29 }, ownSlices: false, kept: "all" },
  ],
  [
    "60 equal slices (11 high) keep every other label, from the first",
    { weights: equal(60), boxWidth: 105, ownSlices: false, kept: evens(60) },
  ],
  [
    "the heaviest option is placed first, whatever its position",
    {
      weights: [1, 1.5, ...equal(58)],
      boxWidth: 105,
      ownSlices: false,
      kept: [
        1,
        ...evens(60)
          .slice(1)
          .map((index) => index + 1),
      ],
    },
  ],
  [
    "a weight-0 option sits on its neighbours' border and is kept where that border has room",
    { weights: [1, 0, 1], boxWidth: 78, ownSlices: false, kept: [0, 1, 2] },
  ],
  [
    "of two weight-0 options on the same line only the first is kept",
    { weights: [0, 2, 0], boxWidth: 78, ownSlices: false, kept: [0, 1] },
  ],
  [
    "options without a name take no room",
    {
      weights: equal(60),
      boxWidth: 105,
      unnamed: evens(60),
      ownSlices: false,
      kept: evens(60).map((index) => index + 1),
    },
  ],
  [
    "a crowded face of unnamed options is still drawn as ever",
    {
      weights: equal(400),
      boxWidth: 105,
      unnamed: Array.from({ length: 400 }, (_, index) => index),
      ownSlices: true,
      kept: [],
    },
  ],
  [
    "after a spin the result's label is kept, and the labels too close to it make way",
    {
      weights: equal(60),
      boxWidth: 105,
      winner: 7,
      ownSlices: false,
      kept: [...evens(60).filter((index) => index !== 6 && index !== 8), 7].sort((a, b) => a - b),
    },
  ],
  [
    "a result whose label was kept anyway changes nothing",
    { weights: equal(60), boxWidth: 105, winner: 8, ownSlices: false, kept: evens(60) },
  ],
  [
    "a face too small for a label box draws none",
    { weights: equal(4), boxWidth: -2, ownSlices: true, kept: [] },
  ],
];

/**
 * Runs the placement and notes which options it measured. `kept` is read back from the heights
 * above 0 and not from `drawn`, so these cases test the heights themselves.
 */
function place({ weights, boxWidth, unnamed = [], tall = {}, winner }: Case) {
  const asked: number[] = [];
  const slots = placeLabels({
    sweeps: sweepsOf(weights),
    boxWidth,
    hasLabel: (index) => !unnamed.includes(index),
    heightAtSmallest: (index) => {
      asked.push(index);
      return tall[index] ?? minLabelHeight;
    },
    winner,
  });
  const kept = [...slots.heights.keys()].filter((index) => (slots.heights[index] ?? 0) > 0);
  return { slots, kept, asked };
}

describe("label placement", () => {
  it.each(cases)("%s", (_, face) => {
    const { slots, kept } = place(face);
    expect(slots.ownSlices).toBe(face.ownSlices);
    const named = face.weights.map((_, index) => index).filter((index) => !face.unnamed?.includes(index));
    expect(kept).toEqual(face.kept === "all" ? named : face.kept);
  });

  it("gives labels in their own slices the slice's chord at B, and kept labels their band's", () => {
    const own = place({ weights: equal(8), boxWidth: 78, ownSlices: true, kept: "all" });
    // Half of a 45° slice is 22.5°, so each height is 156 × sin 22.5°, about 59.7.
    expect([...own.slots.heights]).toEqual(
      equal(8).map(() => expect.closeTo(2 * 78 * Math.sin(Math.PI / 8), 9)),
    );

    // Every other of 60 is kept: each band reaches halfway to the next kept label, one slice either side.
    const crowded = place({ weights: equal(60), boxWidth: 105, ownSlices: false, kept: [] });
    expect(crowded.slots.heights[0]).toBeCloseTo(2 * 105 * Math.sin(turn / 60), 9);
    expect(crowded.slots.heights[1]).toBe(0);
  });

  it("measures labels only when every slice could hold a line", () => {
    // A slice 11 high cannot hold a line of 15, which settles the matter before any label is
    // measured. With 8 roomy slices each label is measured once.
    expect(place({ weights: equal(60), boxWidth: 105, ownSlices: false, kept: [] }).asked).toEqual([]);
    expect(place({ weights: equal(8), boxWidth: 78, ownSlices: true, kept: [] }).asked).toHaveLength(8);
  });

  it.each([60, 300, 2000])("on %i equal slices, kept labels have room and no dropped one would", (count) => {
    const boxWidth = 105;
    const { kept } = place({ weights: equal(count), boxWidth, ownSlices: false, kept: [] });
    const middle = (index: number) => ((index + 0.5) * turn) / count;
    // Two labels one line apart at B: a chord of one line, so an angle of 2 asin(line / 2B).
    const least = 2 * Math.asin(minLabelHeight / (2 * boxWidth));
    // The remainder pairs the last kept label with the first, across the start line. A single kept
    // label would have a gap of 0 to itself, which `|| turn` makes a whole turn.
    const gaps = kept.map((index, at) => {
      const next = kept[(at + 1) % kept.length] ?? index;
      return (middle(next) - middle(index) + turn) % turn || turn;
    });
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(least - 1e-9);
    // Greedy and maximal: a gap that could take one more label does not exist.
    expect(Math.max(...gaps)).toBeLessThan(2 * least + turn / count);
    // At B = 105 a line takes about 8.19°, and 360 / 16.38 rounds down to 21, so at least 22
    // labels must be kept.
    expect(kept.length).toBeGreaterThan(Math.floor(turn / (2 * least)));
  });
});

/** The rule, plainly: heaviest first, kept where both kept neighbours leave a line's room at B. */
function plainlyKept(sweeps: readonly number[], boxWidth: number, named: (index: number) => boolean) {
  // Each middle is the sum of the sweeps before it plus half its own, so a weight-0 option gets
  // the angle of the border it sits on.
  const middles: number[] = [];
  let start = 0;
  for (const sweep of sweeps) {
    middles.push(start + sweep / 2);
    start += sweep;
  }
  // `b - a` is negative when b comes first, so a turn is added and the remainder taken again. From
  // 350° to 10° is −340°, which becomes 20°.
  const apart = (a: number, b: number) => {
    const clockwise = (((b - a) % turn) + turn) % turn;
    return Math.min(clockwise, (turn - clockwise) % turn);
  };
  const order = sweeps.map((_, index) => index).filter(named);
  order.sort((a, b) => (sweeps[b] ?? 0) - (sweeps[a] ?? 0) || a - b);
  const kept: number[] = [];
  for (const index of order) {
    // While nothing is kept the room is π, so the first option is kept whenever a line fits at B
    // at all. After that the nearest kept label on either side decides.
    const room = Math.min(Math.PI, ...kept.map((other) => apart(middles[other] ?? 0, middles[index] ?? 0)));
    // The slack equals the placement's tolerance; without it, rounding could drop a label with
    // exactly a line's room here and keep it there.
    if (2 * boxWidth * Math.sin(Math.min(room / 2, Math.PI / 2)) >= minLabelHeight - 1e-9) kept.push(index);
  }
  return kept.sort((a, b) => a - b);
}

describe("label placement on crowded faces", () => {
  // A small linear congruential generator: the same faces on every run.
  const seeded = (seed: number) => () => {
    // The captured parameter is the state, so each call moves it on. From seed 1 it becomes
    // 1103527590, which gives about 0.514. Products above 2^53 are rounded, but in the same way on
    // each run.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  it.each([
    [200, 105, 1],
    [1000, 105, 2],
    [3000, 160, 3],
    [500, 40, 4],
  ])("%i options of mixed weights at B = %i keep what the plain rule keeps", (count, boxWidth, seed) => {
    const random = seeded(seed);
    // The doubled 1 makes ties frequent, so the order by position matters, and the 0 gives options
    // that have no width.
    const weights = Array.from({ length: count }, () => [0, 0.5, 1, 1, 2, 7][Math.floor(random() * 6)] ?? 1);
    const unnamed = new Set(Array.from({ length: count / 10 }, () => Math.floor(random() * count)));
    const sweeps = sweepsOf(weights);
    const slots = placeLabels({
      sweeps,
      boxWidth,
      hasLabel: (index) => !unnamed.has(index),
      heightAtSmallest: () => minLabelHeight,
    });
    expect(slots.ownSlices).toBe(false);
    expect(slots.drawn).toEqual(plainlyKept(sweeps, boxWidth, (index) => !unnamed.has(index)));
    expect(slots.drawn).toEqual([...slots.heights.keys()].filter((index) => (slots.heights[index] ?? 0) > 0));
  });

  // Weights that never grow round the face come in order: the candidates near a kept label are
  // skipped by a search, which must keep what the plain rule keeps.
  it.each([
    ["equal", 2000, () => 1],
    ["equal", 100_000, () => 1],
    ["falling", 5000, (index: number) => 5000 - index],
    ["falling in steps", 4000, (index: number) => 4 - Math.floor(index / 1000)],
  ])("%s weights on %i options keep what the plain rule keeps", (_, count, weight) => {
    const boxWidth = 105;
    // Gaps at 4, 15, 26 and so on make an option's place among the labelled ones differ from its
    // position on the face, which the search must not mix up.
    const unnamed = (index: number) => index % 11 === 4;
    const sweeps = sweepsOf(Array.from({ length: count }, (_, index) => weight(index)));
    const slots = placeLabels({
      sweeps,
      boxWidth,
      hasLabel: (index) => !unnamed(index),
      heightAtSmallest: () => minLabelHeight,
    });
    expect(slots.ownSlices).toBe(false);
    expect(slots.drawn).toEqual(plainlyKept(sweeps, boxWidth, (index) => !unnamed(index)));
  });
});
