// When the option under the pointer changes during a turn, worked out at its start: a turn is known
// in full then (end, duration, curve, slices), so its ticks can be handed to the audio and haptic
// hardware, and its names to the result line, once instead of being asked for frame by frame.
import { indexForEndValue } from "./indexForEndValue";
import { indexDuringTurn, type SpinTurn } from "./spinTurn";

/** The frame interval ticks are sampled at: 60 Hz, the rate most displays run at. */
export const tickFrameMs = 1000 / 60;

/** A turn's ticks: the page time of each (ms) and the option under the pointer from then on. */
export interface TurnTicks {
  readonly times: readonly number[];
  readonly indices: readonly number[];
}

/**
 * The turn's ticks: one at each display frame whose option under the pointer differs from the
 * frame before, starting from the option at rest (which its own report ticks), just as the
 * frame-by-frame reports filtered for repeats would give them.
 */
export function turnTicks(turn: SpinTurn, frameMs = tickFrameMs): TurnTicks {
  const times: number[] = [];
  const indices: number[] = [];
  let last = indexForEndValue(0, turn.sums);
  const frames = Math.ceil(turn.duration / frameMs);
  for (let frame = 1; frame <= frames; frame++) {
    const elapsed = frame * frameMs;
    const index = indexDuringTurn(turn, elapsed);
    if (index === null || index === last) continue;
    last = index;
    times.push(turn.startTime + elapsed);
    indices.push(index);
  }
  return { times, indices };
}
