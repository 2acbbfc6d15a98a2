// A colour belongs to a position in the player list, not to a player: it repeats from the ninth on.
import { contrastRatio, cssToArgb, graphicContrast } from "../ui/contrast";

export const playerColors = [
  "#F44336", // red
  "#2196F3", // blue
  "#FFEB3B", // yellow
  "#4CAF50", // green
  "#FF9800", // orange
  "#3F51B5", // indigo
  "#E91E63", // pink
  "#9C27B0", // purple
] as const;

/**
 * Whether a dot of `color` needs an outline to stand out from `background` by the 3:1 that
 * graphics ask for (both "#RRGGBB").
 */
export function needsOutline(color: string, background: string): boolean {
  return contrastRatio(cssToArgb(color), cssToArgb(background)) < graphicContrast;
}

export function playerColor(position: number): string {
  return playerColors[position % playerColors.length] ?? playerColors[0];
}

/** `color` ("#RRGGBB") at `opacity` (0..1), as a CSS colour. */
export function colorWithOpacity(color: string, opacity: number): string {
  const value = Number.parseInt(color.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
