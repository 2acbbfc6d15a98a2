// Text split into the characters a reader sees (an emoji or an accented letter stays whole).

let segmenter: Intl.Segmenter | null = null;

/** The graphemes of `text`; the segmenter is made on first use, as making one costs the start ~10 ms. */
export function graphemesOf(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}
