// The end of a roll in the modes beyond one winner: a uniform draw over the players.
import type { TouchMode } from "../model/TouchMode";
import type { RandomSource } from "../platform/random";

/** What a roll's end gives one player. */
export interface PlayerMark {
  readonly isSelected: boolean;
  /** Team number from 0, in teams mode. */
  readonly team: number | null;
  /** Place from 1, in order mode. */
  readonly rank: number | null;
}

/** A whole number from 0 to choices − 1; a source that breaks its [0, 1) promise stays in range. */
export function randomIndex(choices: number, random: RandomSource): number {
  return Math.min(choices - 1, Math.floor(random() * choices));
}

/** The positions 0 … count − 1 in a uniformly random order (Fisher–Yates). */
export function shuffledPositions(count: number, random: RandomSource): number[] {
  const positions = Array.from({ length: count }, (_, index) => index);
  for (let last = count - 1; last > 0; last--) {
    const other = randomIndex(last + 1, random);
    [positions[last], positions[other]] = [positions[other] ?? other, positions[last] ?? last];
  }
  return positions;
}

/**
 * One mark per player for a roll's end: `count` winners, `count` teams whose sizes differ by at most
 * one, or a place for everyone. One winner is the highlight's own rule and is not drawn here.
 */
export function drawMarks(
  mode: Exclude<TouchMode, "one">,
  count: number,
  players: number,
  random: RandomSource,
): PlayerMark[] {
  const marks: PlayerMark[] = [];
  shuffledPositions(players, random).forEach((player, place) => {
    marks[player] = {
      isSelected: mode === "winners" && place < count,
      team: mode === "teams" ? place % count : null,
      rank: mode === "order" ? place + 1 : null,
    };
  });
  return marks;
}
