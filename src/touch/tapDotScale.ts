// Tap mode's dots shrink as players are added, so that every one fits on the surface.
import { tapHitRadius } from "./TouchRoulette";

/** A dot's full size (its halo); the disc is half of it. */
export const dotSize = 200;
/** Never smaller than the circle a tap removes it from. */
export const minDotScale = (tapHitRadius * 2 * 2) / dotSize;

/** Each of `count` players gets an equal share of the surface, and its dot the square of that share. */
export function tapDotScale(width: number, height: number, count: number): number {
  if (count <= 0 || width <= 0 || height <= 0) return 1;
  const share = Math.sqrt((width * height) / count);
  return Math.min(1, Math.max(minDotScale, share / dotSize));
}
