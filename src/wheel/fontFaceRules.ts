// Reads the @font-face rules of a style sheet's text into what the FontFace constructor takes, so a
// worker (which sees no style sheets) can load the fonts the page declares.

export interface FontFaceRule {
  family: string;
  /** The `src` descriptor as written: urls and formats. */
  source: string;
  descriptors: FontFaceDescriptors;
}

/** A descriptor's value; a url() may hold a ";" (a data URL's), which ends nothing. */
function descriptor(block: string, name: string): string | undefined {
  return new RegExp(`(?:^|[;{\\s])${name}\\s*:\\s*((?:url\\([^)]*\\)|[^;}])+)`).exec(block)?.[1]?.trim();
}

export function fontFaceRules(css: string): FontFaceRule[] {
  const rules: FontFaceRule[] = [];
  for (const match of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const block = match[1] ?? "";
    const family = descriptor(block, "font-family")?.replace(/^["']|["']$/g, "");
    const source = descriptor(block, "src");
    if (!family || !source) continue;
    const descriptors: FontFaceDescriptors = {};
    const style = descriptor(block, "font-style");
    const weight = descriptor(block, "font-weight");
    const unicodeRange = descriptor(block, "unicode-range");
    if (style) descriptors.style = style;
    if (weight) descriptors.weight = weight;
    if (unicodeRange) descriptors.unicodeRange = unicodeRange;
    rules.push({ family, source, descriptors });
  }
  return rules;
}
