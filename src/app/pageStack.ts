import type { Location, NavigationType } from "react-router";

/**
 * The pages shown over home, bottom to top, after a navigation: push adds, replace swaps the
 * top, and a pop back to a known entry drops what lay above it. Home itself is never listed.
 */
export function nextPageStack(
  previous: readonly Location[],
  location: Location,
  navigationType: NavigationType | `${NavigationType}`,
): Location[] {
  if (location.pathname === "/") return [];
  // An entry is listed once: the same entry seen again (a new location object for it) takes its place.
  const others = previous.filter((entry) => entry.key !== location.key);
  if (navigationType === "PUSH") return [...others, location];
  if (navigationType === "REPLACE") {
    return [...(others.length < previous.length ? others : previous.slice(0, -1)), location];
  }
  const index = previous.findIndex((entry) => entry.key === location.key);
  // A pop to an entry we never rendered (reload, forward): show that page alone over home. The entry
  // popped to is shown as it is now: entries the browser made (a new fragment) share one key.
  return index >= 0 ? [...previous.slice(0, index), location] : [location];
}
