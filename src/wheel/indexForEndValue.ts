// Which option lies under the pointer (12 o'clock) after the face has turned `value` turns clockwise.

/**
 * Fraction of the way around the face (from 3 o'clock, clockwise) that sits under the pointer:
 * 1 − c, with c = value + 0.25 brought into (0, 1]. At rest that is 0.75.
 */
export function pointerFraction(value: number): number {
  const shifted = value + 0.25;
  return Math.ceil(shifted) - shifted;
}

/**
 * Position of the option whose share of the weight holds the pointer, by binary search over the
 * running sums of slice weights (`sums[i]` = weights of options 0..i). A point on a border belongs
 * to the slice that begins there, so a weight-0 option is never the result. None when there is
 * no weight at all.
 */
export function indexForEndValue(value: number, sums: ArrayLike<number>): number | null {
  const count = sums.length;
  const total = count > 0 ? (sums[count - 1] ?? 0) : 0;
  if (!(total > 0)) return null;
  const point = pointerFraction(value) * total;
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (point < (sums[middle] ?? 0)) high = middle;
    else low = middle + 1;
  }
  if (low < count) return low;
  // Rounding put the point on the far end: it belongs to the last slice that has any width.
  let last = count - 1;
  while (last > 0 && sums[last] === sums[last - 1]) last--;
  return last;
}
