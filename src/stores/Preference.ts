import type { AppLocale } from "../model/AppLocale";
import { minTouchCount, type TouchMode } from "../model/TouchMode";

/** Light is the app's own look; System follows the device's dark setting. */
export const appearances = ["light", "system", "dark"] as const;
export type Appearance = (typeof appearances)[number];

export function isAppearance(text: unknown): text is Appearance {
  return appearances.includes(text as Appearance);
}

/** The user's settings; replaced as a whole on every change. */
export class Preference {
  constructor(
    readonly theme: string | null = null,
    readonly isSoundOn: boolean = true,
    readonly isHapticOn: boolean = true,
    readonly isQuickModeOn: boolean = false,
    readonly isTapModeOn: boolean = false,
    readonly locale: AppLocale | null = null,
    // The finger chooser's additions; their defaults are the chooser as it always was.
    readonly isAutoStartOn: boolean = false,
    readonly touchMode: TouchMode = "one",
    readonly touchCount: number = minTouchCount,
    /** Screen views may be reported (after consent); the user can turn it off in settings. */
    readonly isAnalyticsOn: boolean = true,
    /** None (no entry) reads as light. */
    readonly appearance: Appearance | null = null,
  ) {}

  /** Absent arguments keep the current value; a field cannot be cleared through it. */
  copyWith(changes: {
    theme?: string;
    isSoundOn?: boolean;
    isHapticOn?: boolean;
    isQuickModeOn?: boolean;
    isTapModeOn?: boolean;
    locale?: AppLocale;
    isAutoStartOn?: boolean;
    touchMode?: TouchMode;
    touchCount?: number;
    isAnalyticsOn?: boolean;
    appearance?: Appearance;
  }): Preference {
    return new Preference(
      changes.theme ?? this.theme,
      changes.isSoundOn ?? this.isSoundOn,
      changes.isHapticOn ?? this.isHapticOn,
      changes.isQuickModeOn ?? this.isQuickModeOn,
      changes.isTapModeOn ?? this.isTapModeOn,
      changes.locale ?? this.locale,
      changes.isAutoStartOn ?? this.isAutoStartOn,
      changes.touchMode ?? this.touchMode,
      changes.touchCount ?? this.touchCount,
      changes.isAnalyticsOn ?? this.isAnalyticsOn,
      changes.appearance ?? this.appearance,
    );
  }
}
