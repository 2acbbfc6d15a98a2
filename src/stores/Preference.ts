import type { AppLocale } from "../model/AppLocale";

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
    /** None (no entry) reads as light. */
    readonly appearance: Appearance | null = null,
  ) {}

  /** Absent arguments keep the current value; a field cannot be cleared through it. */
  copyWith(changes: {
    theme?: string;
    isSoundOn?: boolean;
    isHapticOn?: boolean;
    isQuickModeOn?: boolean;
    locale?: AppLocale;
    appearance?: Appearance;
  }): Preference {
    return new Preference(
      changes.theme ?? this.theme,
      changes.isSoundOn ?? this.isSoundOn,
      changes.isHapticOn ?? this.isHapticOn,
      changes.isQuickModeOn ?? this.isQuickModeOn,
      this.isTapModeOn,
      changes.locale ?? this.locale,
      changes.appearance ?? this.appearance,
    );
  }
}
