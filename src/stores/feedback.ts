// Sound and haptics as the user's settings allow: the one place that reads isSoundOn and isHapticOn.
import { useEffect, useMemo } from "react";
import { haptics, type ImpactStrength } from "../platform/haptics";
import { playCompleteSound, playPopSound, playWheelTickSound, preloadSounds } from "../platform/sound";
import { useAppStores, usePreferencesValue } from "./storeHooks";

export interface Feedback {
  selection(): void;
  impact(strength: ImpactStrength): void;
  playTickSound(): void;
  playPopSound(): void;
  playCompleteSound(): void;
}

export interface FeedbackSettings {
  readonly isSoundOn: boolean;
  readonly isHapticOn: boolean;
}

const platformFeedback: Feedback = {
  selection: () => haptics.selection(),
  impact: (strength) => haptics.impact(strength),
  playTickSound: () => void playWheelTickSound(),
  playPopSound: () => void playPopSound(),
  playCompleteSound: () => void playCompleteSound(),
};

/** `output` as `settings` allow, read at each call, so a setting changed mid-roll applies at once. */
export function feedbackOf(settings: FeedbackSettings, output: Feedback = platformFeedback): Feedback {
  return {
    selection: () => {
      if (settings.isHapticOn) output.selection();
    },
    impact: (strength) => {
      if (settings.isHapticOn) output.impact(strength);
    },
    playTickSound: () => {
      if (settings.isSoundOn) output.playTickSound();
    },
    playPopSound: () => {
      if (settings.isSoundOn) output.playPopSound();
    },
    playCompleteSound: () => {
      if (settings.isSoundOn) output.playCompleteSound();
    },
  };
}

/** The feedback of the settings in force; while sound is on the sounds are decoded ahead, so the first is not late. */
export function useFeedback(): Feedback {
  const preferences = useAppStores().preferences;
  const isSoundOn = usePreferencesValue((settings) => settings.isSoundOn);
  useEffect(() => {
    if (isSoundOn) void preloadSounds();
  }, [isSoundOn]);
  return useMemo(() => feedbackOf(preferences), [preferences]);
}
