// Weights as the wheel uses them, and the draw of a spin's landing point.
import type { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import type { RandomSource } from "../platform/random";
import { indexForEndValue } from "./indexForEndValue";

/** The weight a slice is drawn and drawn for: a weight that is not a finite positive number counts 0. */
export function sliceWeight(option: Option): number {
  const weight = option.weight;
  return Number.isFinite(weight) && weight > 0 ? weight : 0;
}

/** Running sums of the slice weights, in option order. */
export function cumulativeWeights(options: readonly Option[]): Float64Array {
  const sums = new Float64Array(options.length);
  let sum = 0;
  options.forEach((option, index) => {
    sum += sliceWeight(option);
    sums[index] = sum;
  });
  return sums;
}

function canWin(option: Option): boolean {
  return option.status !== OptionStatus.disabled && sliceWeight(option) > 0;
}

/** False when no option could win a spin: all disabled, or every enabled one weighted 0. */
export function hasWinnableOption(options: readonly Option[]): boolean {
  return options.some(canWin);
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
  const sums = cumulativeWeights(options);
  const total = sums[sums.length - 1] ?? 0;
  let winnableTotal = 0;
  for (const option of options) if (canWin(option)) winnableTotal += sliceWeight(option);
  if (!(winnableTotal > 0 && total > 0)) return null;

  let remaining = random() * winnableTotal;
  let chosen = -1;
  for (let index = 0; index < options.length; index++) {
    const option = options[index];
    if (!option || !canWin(option)) continue;
    chosen = index;
    const weight = sliceWeight(option);
    if (remaining < weight) break;
    remaining -= weight;
  }
  const chosenOption = options[chosen];
  if (!chosenOption) return null;
  const weight = sliceWeight(chosenOption);
  const sliceStart = (sums[chosen] ?? 0) - weight;
  const within = Math.min(Math.max(remaining, 0), weight);
  const end = wholeTurns + turnFor((sliceStart + within) / total);
  if (indexForEndValue(end, sums) === chosen) return end;
  // A point a rounding step from a border may fall onto the neighbour: take the slice's middle.
  return wholeTurns + turnFor((sliceStart + weight / 2) / total);
}
