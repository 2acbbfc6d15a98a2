// Whether the window is a compact phone's, read once and again on each resize only: read during a
// render that follows a change to the page (a spin's start, say), `innerHeight` lays the page out.
import { useSyncExternalStore } from "react";
import { isCompactPhone } from "./compactPhone";

let compact: boolean | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  const next = isCompactPhone();
  if (next === compact) return;
  compact = next;
  for (const listener of [...listeners]) listener();
}

function compactNow(): boolean {
  if (compact === undefined) {
    compact = isCompactPhone();
    globalThis.addEventListener?.("resize", onResize);
  }
  return compact;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useCompactPhone(): boolean {
  return useSyncExternalStore(subscribe, compactNow, compactNow);
}
