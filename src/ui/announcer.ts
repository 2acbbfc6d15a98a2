// The app's one live region: everything a screen reader should hear without moving focus (a spin's
// start and result, the players on the chooser, short messages) is spoken through here, in order.
import { visuallyHidden } from "./visuallyHidden";

/** Time a message stays in the region before the next one replaces it, so none is cut off. */
export const announcementGapMs = 700;
/** An emptied region is refilled this much later, so an unchanged text is still spoken again. */
const refillDelayMs = 100;

let region: HTMLElement | null = null;
const queue: string[] = [];
let speaking = false;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const element = document.createElement("div");
  element.setAttribute("aria-live", "polite");
  element.setAttribute("aria-atomic", "true");
  element.setAttribute("data-testid", "announcer");
  Object.assign(element.style, visuallyHidden);
  // A modal dialog hides its siblings from assistive technology; announcements must still be heard.
  new MutationObserver(() => {
    if (element.hasAttribute("aria-hidden")) element.removeAttribute("aria-hidden");
  }).observe(element, { attributes: true, attributeFilter: ["aria-hidden"] });
  document.body.append(element);
  region = element;
  return element;
}

function speakNext(): void {
  const element = liveRegion();
  // Emptied once spoken: a stale message must not wait at the end of the page for the reader.
  element.textContent = "";
  const message = queue.shift();
  if (message === undefined) {
    speaking = false;
    return;
  }
  speaking = true;
  setTimeout(() => {
    element.textContent = message;
    setTimeout(speakNext, announcementGapMs);
  }, refillDelayMs);
}

/** Queues `message` for screen readers (politely: after what they are saying). Empty text is ignored. */
export function announce(message: string): void {
  if (typeof document === "undefined" || message.trim() === "") return;
  queue.push(message);
  if (!speaking) speakNext();
}
