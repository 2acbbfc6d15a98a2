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

/** One colour per team, each far from the others and from every player colour. */
export const teamColors = [
  "#00796B", // teal
  "#795548", // brown
  "#AFB42B", // olive
  "#212121", // black
  "#607D8B", // blue grey
] as const;

export function teamColor(team: number): string {
  return teamColors[team % teamColors.length] ?? teamColors[0];
}

/** Black or white, whichever reads better on `color` at `opacity` over the white surface. */
export function textColorOn(color: string, opacity: number): string {
  const value = Number.parseInt(color.slice(1, 7), 16);
  const [red, green, blue] = [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((channel) => {
    const shown = (channel * opacity + 255 * (1 - opacity)) / 255;
    return shown <= 0.04045 ? shown / 12.92 : ((shown + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * (red ?? 0) + 0.7152 * (green ?? 0) + 0.0722 * (blue ?? 0);
  // Contrast with black against contrast with white, as WCAG measures it.
  return (luminance + 0.05) / 0.05 >= 1.05 / (luminance + 0.05) ? "#000000" : "#FFFFFF";
}
