import { describe, expect, it } from "vitest";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { seededRandom } from "../testing/seededRandom";
import { indexForEndValue } from "./indexForEndValue";
import { drawEndValue, hasWinnableOption, shareSliceTable, sliceTable } from "./spinMath";

type Spec = [weight: number, status?: OptionStatus];

function optionsOf(specs: Spec[]): Option[] {
  return specs.map(([weight, status = OptionStatus.normal], index) => {
    const option = new Option(`option ${index}`, status);
    option.weight = weight;
    return option;
  });
}

const { disabled, selected } = OptionStatus;
const draws = [0, 1e-9, 0.1, 0.25, 0.5, 0.75, 0.999999, 1 - 2 ** -53];

describe("landing draw", () => {
  it.each([
    ["six equal options", [[1], [1], [1], [1], [1], [1]]],
    ["two of three disabled", [[1, disabled], [1, disabled], [1]]],
    ["disabled first and last", [[2, disabled], [1], [3, selected], [1, disabled]]],
    ["weight-0 and disabled neighbours", [[0], [1, disabled], [0.5], [0], [4]]],
    ["non-finite weights beside a finite one", [[Number.NaN], [Number.POSITIVE_INFINITY], [-1], [2]]],
    ["weights whose sum overflows", [[1e308], [1e308], [Number.MAX_VALUE]]],
  ] as [string, Spec[]][])("%s: 5 to 6 turns, never on a disabled or weightless option", (_, specs) => {
    const options = optionsOf(specs);
    const { sums } = sliceTable(options);
    for (const u of draws) {
      const end = drawEndValue(options, () => u);
      expect(end).not.toBeNull();
      const turns = end ?? 0;
      expect(turns).toBeGreaterThanOrEqual(5);
      expect(turns).toBeLessThan(6);
      const winner = options[indexForEndValue(turns, sums) ?? -1];
      expect(winner?.status).not.toBe(disabled);
      expect(Number.isFinite(winner?.weight) && (winner?.weight ?? 0) > 0).toBe(true);
    }
  });

  it("gives each of two weights of 1e308 its half", () => {
    const options = optionsOf([[1e308], [1e308]]);
    const { sums } = sliceTable(options);
    const winners = [0.25, 0.75].map((u) => indexForEndValue(drawEndValue(options, () => u) ?? 0, sums));
    expect(winners).toEqual([0, 1]);
  });

  it("always lands on the one enabled option of three", () => {
    const options = optionsOf([[1, disabled], [1], [1, disabled]]);
    const { sums } = sliceTable(options);
    const random = seededRandom(7);
    for (let spin = 0; spin < 200; spin++) {
      expect(indexForEndValue(drawEndValue(options, random) ?? 0, sums)).toBe(1);
    }
  });

  it("a short turn lands where the full turn would, for the same draw", () => {
    const options = optionsOf([[1], [2], [1, disabled], [3]]);
    const { sums } = sliceTable(options);
    for (const u of draws) {
      const short = drawEndValue(options, () => u, 0) ?? -1;
      expect(short).toBeGreaterThanOrEqual(0);
      expect(short).toBeLessThan(1);
      expect(indexForEndValue(short, sums)).toBe(indexForEndValue(drawEndValue(options, () => u) ?? 0, sums));
    }
  });

  it.each([
    ["no options", []],
    [
      "every option disabled",
      [
        [1, disabled],
        [2, disabled],
      ],
    ],
    ["every weight 0", [[0], [0], [0]]],
    ["every enabled option weighted 0", [[0], [3, disabled], [0]]],
    ["only NaN, Infinity and negative weights", [[Number.NaN], [Number.POSITIVE_INFINITY], [-3]]],
  ] as [string, Spec[]][])("has no landing point with %s", (_, specs) => {
    const options = optionsOf(specs);
    expect(hasWinnableOption(options)).toBe(false);
    expect(drawEndValue(options, () => 0.5)).toBeNull();
  });

  it("lets weights 1 and 3 win about one spin in four and three in four", () => {
    const options = optionsOf([[1], [3]]);
    const { sums } = sliceTable(options);
    const random = seededRandom(20240611);
    const spins = 40_000;
    let firstWins = 0;
    for (let spin = 0; spin < spins; spin++) {
      if (indexForEndValue(drawEndValue(options, random) ?? 0, sums) === 0) firstWins++;
    }
    // The standard error is about 0.002: ±0.02 is ten of them.
    expect(firstWins / spins).toBeGreaterThan(0.23);
    expect(firstWins / spins).toBeLessThan(0.27);
  });

  it("shares the odds among the enabled options by weight", () => {
    const options = optionsOf([[1], [2, disabled], [1], [2]]);
    const { sums } = sliceTable(options);
    const random = seededRandom(99);
    const wins = [0, 0, 0, 0];
    const spins = 40_000;
    for (let spin = 0; spin < spins; spin++) {
      const index = indexForEndValue(drawEndValue(options, random) ?? 0, sums) ?? 0;
      wins[index] = (wins[index] ?? 0) + 1;
    }
    const shares = wins.map((count) => count / spins);
    expect(shares[1]).toBe(0);
    [0.25, 0, 0.25, 0.5].forEach((expected, index) => {
      expect(Math.abs((shares[index] ?? 0) - expected)).toBeLessThan(0.02);
    });
  });
});

describe("slice tables", () => {
  it("hands a renewed list the table its old list has, and works none out for it", () => {
    const options = [1, 2.5, 0].map((weight, index) => {
      const option = new Option(`o${index}`, OptionStatus.selected);
      option.weight = weight;
      return option;
    });
    const renewed = options.map((option) => option.renewed());
    expect(shareSliceTable(options, renewed)).toBe(false);
    const table = sliceTable(options);
    expect(shareSliceTable(options, renewed)).toBe(true);
    expect(sliceTable(renewed)).toBe(table);
    expect([...table.sums]).toEqual([0.4, 1.4, 1.4]);
    // A list of another length is not given it.
    expect(shareSliceTable(options, renewed.slice(1))).toBe(false);
  });
});
