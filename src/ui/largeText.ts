// Large text: at 200 % browser zoom a phone is under 200 CSS pixels wide. There, texts that the
// phone layout keeps on one line wrap instead of being cut, and their rows grow.

/** A width no phone has at 100 %, reached by zooming (or by the smallest phones). */
export const largeText = "@media (max-width: 359.98px)";

/** Sx for a one-line text: wraps, even inside long words, where the text is large. */
export const wrapsWhenLarge = {
  [largeText]: { whiteSpace: "normal", overflowWrap: "anywhere", textOverflow: "clip" },
} as const;
