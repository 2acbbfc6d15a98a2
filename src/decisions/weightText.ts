// Weights as the editor's fields take and show them: digits (ASCII or full-width) and one
// decimal separator, as phone keyboards type them in every language the app speaks.

const separators = ".,．。";
const typedPattern = /^[0-9０-９]*(?:[.,．。][0-9０-９]*)?$/;

/** The field's new text, or none when the keystroke (or paste) is refused and the field stays as it was. */
export function typedWeight(text: string): string | null {
  return typedPattern.test(text) ? text : null;
}

function asciiNumberText(text: string): string {
  return [...text]
    .map((char) => {
      const code = char.charCodeAt(0);
      if (code >= 0xff10 && code <= 0xff19) return String(code - 0xff10);
      return separators.includes(char) ? "." : char;
    })
    .join("");
}

/**
 * The weight a field's text stands for. None for a text with no digit, or one too large for a
 * finite number; the option then keeps its weight.
 */
export function parseWeight(text: string): number | null {
  if (typedWeight(text) === null || !/[0-9０-９]/.test(text)) return null;
  const value = Number(asciiNumberText(text));
  return Number.isFinite(value) ? value : null;
}

const shown = new Intl.NumberFormat("en-US", { maximumFractionDigits: 3, useGrouping: false });

/** A weight as the field shows it: up to 3 decimals, no exponent. */
export function weightText(weight: number): string {
  // Only finite weights come from JSON or the field; anything else shows as 0 rather than failing.
  return Number.isFinite(weight) ? shown.format(weight) : "0";
}
