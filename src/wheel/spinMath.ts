// Weights as the wheel uses them, and the draw of a spin's landing point.
import type { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import type { RandomSource } from "../platform/random";
import { indexForEndValue } from "./indexForEndValue";

/**
 * The weights slices are drawn and drawn for, each divided by the largest, so that any finite
 * weights add up without overflowing (two weights of 1e308 are two halves). A weight that is not
 * a finite positive number counts 0.
 */
function sliceWeights(options: readonly Option[]): Float64Array {
  return normalizedWeights(optionWeights(options)).weights;
}

/** The options' weights as given, one per option. */
export function optionWeights(options: readonly Option[]): Float64Array {
  const weights = new Float64Array(options.length);
  // A plain loop without calls: typed-array `from` with a mapping goes through the iterator, and
  // `forEach` calls back per option, several times slower on a first pass over 10 000 options.
  for (let index = 0; index < options.length; index++) weights[index] = options[index]?.weight ?? 1;
  return weights;
}

/** `sliceWeights` of weights as given, in a new array, and their sum. */
export function normalizedWeights(given: ArrayLike<number>): { weights: Float64Array; total: number } {
  const weights = new Float64Array(given.length);
  const infinity = Number.POSITIVE_INFINITY;
  let largest = 0;
  let total = 0;
  // Without calls, and in one pass when the largest weight is 1 (the usual case): this runs over
  // every option of a face.
  for (let index = 0; index < weights.length; index++) {
    const weight = given[index] ?? 0;
    const usable = weight > 0 && weight < infinity ? weight : 0;
    weights[index] = usable;
    total += usable;
    if (usable > largest) largest = usable;
  }
  if (largest === 1 || !(largest > 0)) return { weights, total: largest > 0 ? total : 0 };
  total = 0;
  for (let index = 0; index < weights.length; index++) {
    const weight = (weights[index] ?? 0) / largest;
    weights[index] = weight;
    total += weight;
  }
  return { weights, total };
}

function runningSums(weights: Float64Array): Float64Array {
  const sums = new Float64Array(weights.length);
  let sum = 0;
  for (let index = 0; index < weights.length; index++) {
    sum += weights[index] ?? 0;
    sums[index] = sum;
  }
  return sums;
}

/** An option list's slice weights and their running sums; to be read, never written. */
export interface SliceTable {
  readonly weights: Float64Array;
  readonly sums: Float64Array;
}

// A shown option list is replaced, not edited in place, when names or weights change (the face's
// repaint test counts on the same), so each list's table is worked out once: a spin's start asks
// for it several times, and at thousands of options each pass was a visible part of the stall.
const tables = new WeakMap<readonly Option[], SliceTable>();

/** The slice weights and running sums of `options`, worked out once per list. */
export function sliceTable(options: readonly Option[]): SliceTable {
  let table = tables.get(options);
  if (!table || table.weights.length !== options.length) {
    const weights = sliceWeights(options);
    table = { weights, sums: runningSums(weights) };
    tables.set(options, table);
  }
  return table;
}

/**
 * Gives `renewed`, a new list of the same weights as `options`, the table `options` already has;
 * false when it has none yet (none is worked out here).
 */
export function shareSliceTable(options: readonly Option[], renewed: readonly Option[]): boolean {
  const table = tables.get(options);
  if (!table || table.weights.length !== renewed.length) return false;
  tables.set(renewed, table);
  return true;
}

function canWin(option: Option, weight: number): boolean {
  return option.status !== OptionStatus.disabled && weight > 0;
}

/** False when no option could win a spin: all disabled, or every enabled one weighted 0. */
export function hasWinnableOption(options: readonly Option[]): boolean {
  const { weights } = sliceTable(options);
  return options.some((option, index) => canWin(option, weights[index] ?? 0));
}

function turnFor(fraction: number): number {
  // Inverse of pointerFraction within one turn: the rotation that puts `fraction` under the pointer.
  const turn = 0.75 - fraction;
  const wrapped = turn - Math.floor(turn);
  return wrapped < 1 ? wrapped : 0;
}

/**
 * The rotation a spin ends at, in turns: `wholeTurns` plus a fraction of a turn, landing uniformly
 * on the part of the face that belongs to options that can win, so each wins with its weight's
 * share of their total weight. One draw is mapped onto the winnable slices (the same odds as
 * drawing again until a winnable slice comes up, without the loop). None when nothing can win.
 */
export function drawEndValue(
  options: readonly Option[],
  random: RandomSource,
  wholeTurns = 5,
): number | null {
  const { weights, sums } = sliceTable(options);
  const total = sums[sums.length - 1] ?? 0;
  let winnableTotal = 0;
  for (let index = 0; index < options.length; index++) {
    const option = options[index];
    const weight = weights[index] ?? 0;
    if (option && canWin(option, weight)) winnableTotal += weight;
  }
  if (!(winnableTotal > 0 && total > 0)) return null;

  let remaining = random() * winnableTotal;
  let chosen = -1;
  for (let index = 0; index < options.length; index++) {
    const option = options[index];
    const weight = weights[index] ?? 0;
    if (!option || !canWin(option, weight)) continue;
    chosen = index;
    if (remaining < weight) break;
    remaining -= weight;
  }
  if (chosen < 0) return null;
  const weight = weights[chosen] ?? 0;
  const sliceStart = (sums[chosen] ?? 0) - weight;
  const within = Math.min(Math.max(remaining, 0), weight);
  const end = wholeTurns + turnFor((sliceStart + within) / total);
  if (indexForEndValue(end, sums) === chosen) return end;
  // A point a rounding step from a border may fall onto the neighbour: take the slice's middle.
  return wholeTurns + turnFor((sliceStart + weight / 2) / total);
}
