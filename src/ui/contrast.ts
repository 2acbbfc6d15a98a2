// Colour contrast as WCAG 2 measures it, on 32-bit ARGB colours (0xAARRGGBB).

export const black = 0xff000000;
export const white = 0xffffffff;

/** Minimum ratios: body text, and large text or the parts of a graphic. */
export const textContrast = 4.5;
export const graphicContrast = 3;

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** `top` (with its alpha) painted over the opaque `bottom`, as an opaque colour. */
export function composite(top: number, bottom: number): number {
  const alpha = channel(top, 24) / 255;
  const mix = (shift: number) =>
    Math.round(channel(top, shift) * alpha + channel(bottom, shift) * (1 - alpha));
  return (0xff000000 + mix(16) * 0x10000 + mix(8) * 0x100 + mix(0)) >>> 0;
}

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(argb: number): number {
  return (
    0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0))
  );
}

/** Contrast of two colours, each laid over `backdrop` when translucent: 1 to 21. */
export function contrastRatio(first: number, second: number, backdrop: number = white): number {
  const [a, b] = [composite(first, backdrop), composite(second, backdrop)].map(relativeLuminance);
  const [light, dark] = (a ?? 0) > (b ?? 0) ? [a ?? 0, b ?? 0] : [b ?? 0, a ?? 0];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Black or white, whichever reads better on `background` (laid over `backdrop`). One of the two
 * always reaches at least 4.58:1, so text in it meets the body-text ratio on any colour.
 */
export function readableOn(background: number, backdrop: number = white): number {
  const surface = composite(background, backdrop);
  return contrastRatio(black, surface) >= contrastRatio(white, surface) ? black : white;
}

/** "#RRGGBB" or "#RRGGBBAA" as ARGB. */
export function cssToArgb(css: string): number {
  const hex = css.slice(1);
  const rgb = Number.parseInt(hex.slice(0, 6), 16);
  const alpha = hex.length === 8 ? Number.parseInt(hex.slice(6, 8), 16) : 0xff;
  return (alpha * 0x1000000 + rgb) >>> 0;
}
