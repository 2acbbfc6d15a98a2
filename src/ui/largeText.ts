import { useSyncExternalStore } from "react";
// Large text: at 200 % browser zoom a phone is under 200 CSS pixels wide, and a larger default font
// size makes every width fewer ems. There, texts that the phone layout keeps on one line wrap
// instead of being cut, and their rows grow.

/** Under 22.5 em (360 px at the default 16 px): no phone at 100 % with the default text size. */
export const largeText = "@media (max-width: 22.5em)";

/** Sx for a one-line text: wraps, even inside long words, where the text is large. */
export const wrapsWhenLarge = {
  [largeText]: { whiteSpace: "normal", overflowWrap: "anywhere", textOverflow: "clip" },
} as const;

const largeTextQuery = largeText.replace("@media ", "");

function subscribeLargeText(onChange: () => void): () => void {
  const query = globalThis.matchMedia?.(largeTextQuery);
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

/** Whether texts are large now (zoom or a larger default font size), kept up to date. */
export function useLargeText(): boolean {
  return useSyncExternalStore(
    subscribeLargeText,
    () => globalThis.matchMedia?.(largeTextQuery).matches ?? false,
  );
}
