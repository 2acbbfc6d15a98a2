// A turn of the wheel as plain data: where it ends, how long it takes and along which curve, so
// whoever knows it (the frame loop, the tick plan) finds the wheel's angle at any moment of it alike.
import bezier from "bezier-easing";
import { indexForEndValue } from "./indexForEndValue";

/** The ease-out-exponential curve, as CSS gives it to the compositor... */
export const spinEasing = "cubic-bezier(0.19, 1, 0.22, 1)";
/** ...and as the frame loop evaluates it. */
export const spinCurve = bezier(0.19, 1, 0.22, 1);

/** A turn under way: `end` turns over `duration` ms along the spin curve, from `startTime` (page clock, ms). */
export interface SpinTurn {
  readonly end: number;
  readonly duration: number;
  /** Running sums of the slice weights the turn was drawn on. */
  readonly sums: ArrayLike<number>;
  readonly startTime: number;
}

/** The rotation, in turns, `elapsed` ms into a turn to `end` over `duration` ms (`end` once it is over). */
export function rotationDuringTurn(end: number, duration: number, elapsed: number): number {
  return end * spinCurve(Math.min(1, Math.max(0, elapsed / duration)));
}

/** The option under the pointer `elapsed` ms into `turn` (its end once it is over). */
export function indexDuringTurn(turn: SpinTurn, elapsed: number): number | null {
  return indexForEndValue(rotationDuringTurn(turn.end, turn.duration, elapsed), turn.sums);
}
