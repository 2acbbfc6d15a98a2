// Haptic feedback named by what happened; fire and forget, never a failure surfaced.
import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { pulsePatterns } from "./vibrationPattern";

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

/** False where the browser has no vibration, would refuse it before the first tap (and log that), or has refused it once. */
function mayVibrate(): boolean {
  if (vibrationRefused || typeof navigator.vibrate !== "function") return false;
  return navigator.userActivation?.hasBeenActive !== false;
}

function vibrated(pattern: number | number[]): void {
  if (!navigator.vibrate(pattern)) vibrationRefused = true;
}

/** At most one web vibration per frame, and only as `mayVibrate` allows. */
function vibrate(ms: number): void {
  if (!mayVibrate()) return;
  const frame = globalThis.document?.timeline?.currentTime ?? null;
  if (frame !== null && frame === vibratedInFrame) return;
  vibratedInFrame = frame;
  vibrated(ms);
}

/** The timer of the next pattern of planned selections, while one is to come. */
let plannedTimer: ReturnType<typeof setTimeout> | undefined;
/** When the planned selections end (page clock, ms). */
let plannedUntil = 0;

/**
 * Web selection clicks at each of `times` (page clock, ms), as a few vibration patterns rather than
 * a call per click, replacing those planned before; an empty list stops them. False, planning
 * nothing, on a device (whose selection generator is asked per click) or where the web cannot
 * vibrate.
 */
function planSelections(times: readonly number[]): boolean {
  clearTimeout(plannedTimer);
  if (performance.now() < plannedUntil) {
    plannedUntil = 0;
    if (mayVibrate()) vibrated(0);
  }
  try {
    if (Capacitor.isNativePlatform() || !mayVibrate()) return false;
  } catch {
    return false;
  }
  const now = performance.now();
  const ahead = times.filter((time) => time >= now);
  const chunks = pulsePatterns(ahead, webSelectionMs);
  plannedUntil = (ahead.at(-1) ?? 0) + webSelectionMs;
  const next = (index: number) => {
    const chunk = chunks[index];
    if (!chunk) return;
    plannedTimer = setTimeout(
      () => {
        if (!mayVibrate()) return;
        vibrated(chunk.pattern);
        next(index + 1);
      },
      Math.max(0, chunk.at - performance.now()),
    );
  };
  next(0);
  return true;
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
  planSelections,
};
