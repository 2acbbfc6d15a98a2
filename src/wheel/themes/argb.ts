// Colours are 32-bit ARGB numbers (0xAARRGGBB), as the themes list them.

/** The colour with its alpha byte replaced. */
export function withAlpha(argb: number, alpha: number): number {
  return ((alpha & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** CSS form for the canvas and styles: "#rrggbbaa". */
export function argbToCss(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  const alpha = ((argb >>> 24) & 0xff).toString(16).padStart(2, "0");
  return `#${rgb}${alpha}`;
}
