// Text split into the characters a reader sees (an emoji or an accented letter stays whole).

let segmenter: Intl.Segmenter | null = null;

/** The graphemes of `text`; the segmenter is made on first use, as making one costs the start ~10 ms. */
export function graphemesOf(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/**
 * How many leading graphemes of `parts` fit, by binary search: `fits` is asked about starts of the
 * text (whole graphemes) and must hold for every start shorter than one it holds for.
 */
export function fittingCount(parts: readonly string[], fits: (start: string) => boolean): number {
  let low = 0;
  let high = parts.length;
  while (low < high) {
    const middle = (low + high + 1) >>> 1;
    if (fits(parts.slice(0, middle).join(""))) low = middle;
    else high = middle - 1;
  }
  return low;
}
