// Slices far narrower than a pixel cannot be told apart: a run of them is painted as one band, in
// their average colour (what the pixels would show), so a face of 100 000 options costs about as
// many fills as one of 2 000.
import { withAlpha } from "./themes/argb";

/** The sweep-weighted mean of ARGB colours, averaged with their alpha (premultiplied). */
export function averageColor(colors: readonly { argb: number; weight: number }[]): number {
  let alpha = 0;
  let red = 0;
  let green = 0;
  let blue = 0;
  let total = 0;
  for (const { argb, weight } of colors) {
    const a = ((argb >>> 24) & 0xff) * weight;
    alpha += a;
    red += ((argb >>> 16) & 0xff) * a;
    green += ((argb >>> 8) & 0xff) * a;
    blue += (argb & 0xff) * a;
    total += weight;
  }
  if (!(total > 0) || !(alpha > 0)) return 0;
  const channel = (sum: number) => Math.round(sum / alpha);
  const rgb = channel(red) * 0x10000 + channel(green) * 0x100 + channel(blue);
  return withAlpha(rgb, Math.round(alpha / total));
}

/** Collects consecutive narrow slices and hands each band of at least `minSweep` to `fill`. */
export class SliceBands {
  private start = 0;
  private sweep = 0;
  private colors: { argb: number; weight: number }[] = [];

  constructor(
    private readonly minSweep: number,
    private readonly fill: (start: number, sweep: number, argb: number) => void,
  ) {}

  /** A slice that follows the last one added (or starts a band after a flush). */
  add(start: number, sweep: number, argb: number): void {
    if (this.colors.length === 0) this.start = start;
    this.sweep = start + sweep - this.start;
    this.colors.push({ argb, weight: sweep });
    if (this.sweep >= this.minSweep) this.flush();
  }

  /** Paints the band gathered so far, if any. */
  flush(): void {
    if (this.colors.length === 0) return;
    const colors = this.colors;
    this.colors = [];
    this.fill(this.start, this.sweep, colors.length === 1 ? (colors[0]?.argb ?? 0) : averageColor(colors));
  }
}
