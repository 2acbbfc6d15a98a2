// A spinning wheel's ticks and selection clicks, planned once for the whole turn: the audio worklet
// and the vibration patterns then play them on time with nothing asked of the page per frame. The
// per-change calls stay for whatever could not be planned (no worklet yet, no web vibration, a
// device's selection generator), and the settings still apply at once mid-turn.
import { useMemo } from "react";
import { haptics } from "../platform/haptics";
import { planWheelTicks } from "../platform/sound";
import { type Feedback, type FeedbackSettings, useFeedback } from "./feedback";
import { useAppStores } from "./storeHooks";

/** Where planned feedback goes: each plays at the page times given (ms), replacing what it had; false when it cannot. */
export interface FeedbackPlanners {
  ticks(times: readonly number[]): boolean;
  selections(times: readonly number[]): boolean;
}

/** Feedback whose wheel ticks may be planned ahead. */
export interface WheelFeedback extends Feedback {
  /** The ticks of the turn under way, at these page times (ms); none once it is over. */
  planTicks(times: readonly number[] | null): void;
  /** True while each tick the settings ask for is planned: no per-change call is needed then. */
  allPlanned(): boolean;
}

export interface ObservedSettings extends FeedbackSettings {
  subscribe(listener: () => void): () => void;
}

const platformPlanners: FeedbackPlanners = {
  ticks: planWheelTicks,
  selections: haptics.planSelections,
};

/** `feedback` (already gated by `settings`) with ticks that can be planned through `planners`. */
export function withPlannedTicks(
  settings: ObservedSettings,
  feedback: Feedback,
  planners: FeedbackPlanners = platformPlanners,
  now: () => number = () => performance.now(),
): WheelFeedback {
  let times: readonly number[] | null = null;
  const planned = { sound: false, haptic: false };
  let unsubscribe: (() => void) | null = null;

  const ahead = () => {
    const from = now();
    return (times ?? []).filter((time) => time > from);
  };
  // What each setting asks for now: the rest of the plan, or nothing.
  const apply = () => {
    if (settings.isSoundOn !== planned.sound) {
      planned.sound = settings.isSoundOn && times !== null && planners.ticks(ahead());
      if (!settings.isSoundOn) planners.ticks([]);
    }
    if (settings.isHapticOn !== planned.haptic) {
      planned.haptic = settings.isHapticOn && times !== null && planners.selections(ahead());
      if (!settings.isHapticOn) planners.selections([]);
    }
  };

  return {
    ...feedback,
    selection: () => {
      if (!planned.haptic) feedback.selection();
    },
    playTickSound: () => {
      if (planned.sound) return;
      feedback.playTickSound();
      // The sound may have become ready mid-turn (the first turn loads it): the rest goes planned.
      if (times !== null && settings.isSoundOn) planned.sound = planners.ticks(ahead());
    },
    allPlanned: () =>
      times !== null && (planned.sound || !settings.isSoundOn) && (planned.haptic || !settings.isHapticOn),
    planTicks(next) {
      if (planned.sound) planners.ticks([]);
      if (planned.haptic) planners.selections([]);
      planned.sound = false;
      planned.haptic = false;
      times = next;
      unsubscribe?.();
      unsubscribe = null;
      if (next === null) return;
      unsubscribe = settings.subscribe(apply);
      apply();
    },
  };
}

/** The wheel's feedback for the settings in force, its ticks planned ahead where the platform can. */
export function useWheelFeedback(): WheelFeedback {
  const preferences = useAppStores().preferences;
  const feedback = useFeedback();
  return useMemo(() => withPlannedTicks(preferences, feedback), [preferences, feedback]);
}
