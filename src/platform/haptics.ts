// Haptic feedback named by what happened; fire and forget, never a failure surfaced.
import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";

export type ImpactStrength = "light" | "medium" | "heavy";

const impactStyles: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/**
 * The web's selection click: a short pulse. The plugin's web version vibrates 70 ms, which at a
 * spin's rate of clicks runs together into one long buzz.
 */
const webSelectionMs = 10;

function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => {});
  } catch {
    // a platform without haptics simply gives none
  }
}

const ignore = () => {};
let selectionStarted = false;

/** The animation frame of the last web vibration, if the page has frames. */
let vibratedInFrame: CSSNumberish | null = null;
/** The browser said no (vibration unsupported or turned off): it is not asked again. */
let vibrationRefused = false;

/**
 * At most one web vibration per frame, none where the browser has none, would refuse it before
 * the first tap (and log that), or has refused it once.
 */
function vibrate(ms: number): void {
  if (vibrationRefused || typeof navigator.vibrate !== "function") return;
  if (navigator.userActivation?.hasBeenActive === false) return;
  const frame = globalThis.document?.timeline?.currentTime ?? null;
  if (frame !== null && frame === vibratedInFrame) return;
  vibratedInFrame = frame;
  if (!navigator.vibrate(ms)) vibrationRefused = true;
}

/**
 * One selection click. Selections come at every slice a spinning wheel passes, so this is one
 * call per click: on a device the selection generator is started once and kept, on the web the
 * vibration is asked for directly rather than through the plugin's lazy proxy.
 */
function selection(): void {
  try {
    if (!Capacitor.isNativePlatform()) {
      vibrate(webSelectionMs);
      return;
    }
    if (!selectionStarted) {
      selectionStarted = true;
      Haptics.selectionStart().catch(ignore);
    }
    Haptics.selectionChanged().catch(ignore);
  } catch {
    // a platform without haptics simply gives none
  }
}

export const haptics = {
  impact(strength: ImpactStrength): void {
    quietly(() => Haptics.impact({ style: impactStyles[strength] }));
  },
  selection,
};
