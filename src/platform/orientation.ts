// Keeps the app upright portrait: the native plugin on devices, the Screen Orientation API
// where a browser allows it (installed PWAs); the manifest covers the rest.
import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";

interface LockableOrientation {
  lock?: (orientation: "portrait-primary") => Promise<void>;
}

export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: "portrait-primary" });
      return;
    }
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    await orientation?.lock?.("portrait-primary");
  } catch {
    // browsers refuse the lock outside fullscreen or installed apps
  }
}
