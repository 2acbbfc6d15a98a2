// Browsers may delete a site's storage (Safari after seven days without a visit, Chrome when the
// disk runs short) unless the site has asked to keep it. Native apps keep theirs anyway.
import { Capacitor } from "@capacitor/core";

let asked = false;

/** Asks once per run, at the first save, for storage the browser will not evict. */
export function askToKeepStorage(): void {
  if (asked || Capacitor.isNativePlatform()) return;
  asked = true;
  globalThis.navigator?.storage
    ?.persist?.()
    .then((granted) => console.debug("[storage] persistent:", granted))
    .catch((error: unknown) => console.debug("[storage] persist failed", error));
}
