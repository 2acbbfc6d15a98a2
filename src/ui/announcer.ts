// The app's one announcer: a polite live region through which screens tell screen readers what happened.
import { visuallyHidden } from "./visuallyHidden";

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement("div");
  region.setAttribute("role", "status");
  region.setAttribute("aria-live", "polite");
  region.setAttribute("aria-atomic", "true");
  Object.assign(region.style, visuallyHidden);
  document.body.append(region);
  return region;
}

/** Says `message` politely; the same message twice is said twice. */
export function announce(message: string): void {
  const target = liveRegion();
  clearTimeout(pending);
  // Emptied first and filled a moment later: readers announce a change, not a value.
  target.textContent = "";
  pending = setTimeout(() => {
    target.textContent = message;
  }, 100);
}
