// Label layout on a 2D canvas: right-aligned lines, wrapped at spaces (or anywhere in text without
// spaces), at most `maxLines`, the last one cut with an ellipsis. One instance is reused for every
// label of a face.
import { appFontFamily } from "../ui/fontFamily";
import { fittingCount, graphemesOf } from "./graphemes";

export interface TextMeasurer {
  font: string;
  measureText(text: string): { width: number };
}

/** Line height per em of the label font (Roboto's ascent plus descent). */
export const labelLineHeight = 1.171875;
export const labelFontFamily = appFontFamily;

/** The label sizes tried, largest first; the last is the smallest a label is ever drawn at. */
export const labelFontSizes = [17, 16, 15, 14, 13, 12] as const;
export const smallestFontSize = 12;

export function labelFont(fontSize: number): string {
  return `${fontSize}px ${labelFontFamily}`;
}

/** Height of `lineCount` lines at `fontSize`, rounded up to a whole pixel. */
export function labelHeight(lineCount: number, fontSize: number): number {
  return Math.ceil(Math.max(1, lineCount) * fontSize * labelLineHeight);
}

const isSpace = (text: string | undefined) => text !== undefined && /^\s+$/.test(text);

export class LabelLayout {
  /** The lines of the last layout. */
  readonly lines: string[] = [];
  /** Their height, rounded up. */
  height = 0;
  private context: TextMeasurer | null = null;
  private width = 0;

  constructor(
    private readonly maxLines = 2,
    private readonly ellipsis = "...",
  ) {}

  /** Lays `text` out at `fontSize` in lines of `width`, at most `maxLines` of them. */
  layout(
    context: TextMeasurer,
    text: string,
    fontSize: number,
    width: number,
    maxLines = this.maxLines,
  ): void {
    this.context = context;
    this.width = width;
    context.font = labelFont(fontSize);
    this.lines.length = 0;
    let rest = text.replace(/\s+/g, " ").trim();
    while (rest) {
      if (this.fits(rest)) {
        this.lines.push(rest);
        break;
      }
      const parts = graphemesOf(rest);
      if (this.lines.length >= maxLines - 1) {
        this.lines.push(this.ellipsized(parts));
        break;
      }
      const end = this.breakAt(parts);
      this.lines.push(parts.slice(0, end).join("").trimEnd());
      rest = parts.slice(end).join("").trimStart();
    }
    this.height = labelHeight(this.lines.length, fontSize);
  }

  private fits(text: string): boolean {
    return (this.context?.measureText(text).width ?? 0) <= this.width;
  }

  /** Number of leading graphemes that fit, with `suffix` after them. */
  private fittingCount(parts: readonly string[], suffix = ""): number {
    return fittingCount(parts, (start) => this.fits(start.trimEnd() + suffix));
  }

  /** Where the first line ends: after the last space that fits, else where the width runs out. */
  private breakAt(parts: readonly string[]): number {
    const count = Math.max(1, this.fittingCount(parts));
    if (isSpace(parts[count])) return count;
    for (let index = count - 1; index > 0; index--) {
      if (isSpace(parts[index])) return index + 1;
    }
    return count;
  }

  private ellipsized(parts: readonly string[]): string {
    const count = this.fittingCount(parts, this.ellipsis);
    return parts.slice(0, count).join("").trimEnd() + this.ellipsis;
  }
}
