// Weights as the editor's digits-only fields show and read them.

const largestWholeNumber = 2n ** 63n - 1n;

/** What the weight field keeps of a typed or pasted text: its ASCII digits. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/**
 * The weight a field's text stands for: a whole decimal number ("007" is 7, "0" is 0). None for
 * an empty text or one too large for a 64-bit whole number; the option then keeps its weight.
 */
export function parseWeight(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = BigInt(text);
  return value > largestWholeNumber ? null : Number(value);
}

/** A weight as the field shows it: cut to a whole number, no fraction (2.7 shows as 2). */
export function weightText(weight: number): string {
  // Only finite weights come from JSON or the field; anything else shows as 0 rather than failing.
  return Number.isFinite(weight) ? BigInt(Math.trunc(weight)).toString() : "0";
}
