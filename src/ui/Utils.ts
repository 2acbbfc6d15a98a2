// The app's small static helpers, gathered in one place for the screens.
import { localeFromString } from "../model/AppLocale";
import { playCompleteSound, playPopSound, playWheelTickSound, preloadSounds } from "../platform/sound";
import { isCompactPhone } from "./compactPhone";
import { showAlert } from "./showAlert";

/**
 * Sounds are started and not awaited; whether sound or vibration is wanted is the caller's
 * decision, from the preferences.
 */
export const Utils = {
  playCompleteSound,
  playPopSound,
  playWheelTickSound,
  preloadSounds,
  isCompactPhone,
  showAlert,
  localeFromString,
} as const;
