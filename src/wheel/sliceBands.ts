// Slices far narrower than a pixel cannot be told apart: a run of them is painted as one band, in
// their average colour (what the pixels would show), so a face of 100 000 options costs about as
// many fills as one of 2 000.
import { withAlpha } from "./themes/argb";

/** Colours this close in every channel (about 3 %) look the same side by side. */
const sameLookingStep = 8;

function looksSame(a: number, b: number): boolean {
  for (let shift = 0; shift < 32; shift += 8) {
    if (Math.abs(((a >>> shift) & 0xff) - ((b >>> shift) & 0xff)) > sameLookingStep) return false;
  }
  return true;
}

/**
 * A run of slices: where it starts, how far it reaches, and the sweep-weighted mean of their ARGB
 * colours, averaged with their alpha (premultiplied).
 */
class Run {
  start = 0;
  sweep = 0;
  count = 0;
  first = 0;
  alpha = 0;
  red = 0;
  green = 0;
  blue = 0;
  total = 0;

  /** Kept flat, without calls: a face of 100 000 options adds each of them once. */
  add(start: number, sweep: number, argb: number): void {
    if (this.count === 0) {
      this.start = start;
      this.first = argb;
    }
    this.count++;
    this.sweep = start + sweep - this.start;
    const a = ((argb >>> 24) & 0xff) * sweep;
    this.alpha += a;
    this.red += ((argb >>> 16) & 0xff) * a;
    this.green += ((argb >>> 8) & 0xff) * a;
    this.blue += (argb & 0xff) * a;
    this.total += sweep;
  }

  get color(): number {
    if (this.count === 1) return this.first;
    const { alpha, total } = this;
    if (!(total > 0) || !(alpha > 0)) return 0;
    const channel = (sum: number) => Math.round(sum / alpha);
    const rgb = channel(this.red) * 0x10000 + channel(this.green) * 0x100 + channel(this.blue);
    return withAlpha(rgb, Math.round(alpha / total));
  }
}

/**
 * Collects consecutive narrow slices and hands each band of at least `minSweep` to `fill`. It keeps
 * running sums, not the slices, so 100 000 of them cost no memory; and bands that look the same
 * as the one before are painted as one (each fill of a thin sector costs the raster the whole radius).
 */
export class SliceBands {
  private band = new Run();
  private held = new Run();

  constructor(
    private readonly minSweep: number,
    private readonly fill: (start: number, sweep: number, argb: number) => void,
  ) {}

  /** A slice that follows the last one added (or starts a band after a flush). */
  add(start: number, sweep: number, argb: number): void {
    this.band.add(start, sweep, argb);
    if (this.band.sweep >= this.minSweep) this.endBand();
  }

  /** Paints the bands gathered so far, if any. */
  flush(): void {
    this.endBand();
    const held = this.held;
    if (held.count === 0) return;
    this.held = new Run();
    this.fill(held.start, held.sweep, held.color);
  }

  private endBand(): void {
    const band = this.band;
    if (band.count === 0) return;
    this.band = new Run();
    const color = band.color;
    // A last band narrower than the least joins the one before: alone it would be a line.
    const sliver = band.sweep < this.minSweep;
    if (this.held.count > 0 && !sliver && !looksSame(this.held.color, color)) this.flush();
    this.held.add(band.start, band.sweep, color);
  }
}
