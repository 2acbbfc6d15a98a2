import type { AppLocale } from "../model/AppLocale";

/** The user's settings; replaced as a whole on every change. */
export class Preference {
  constructor(
    readonly theme: string | null = null,
    readonly isSoundOn: boolean = true,
    readonly isHapticOn: boolean = true,
    readonly isQuickModeOn: boolean = false,
    readonly isTapModeOn: boolean = false,
    readonly locale: AppLocale | null = null,
    /** Screen views may be reported (after consent); the user can turn it off in settings. */
    readonly isAnalyticsOn: boolean = true,
  ) {}

  /** Absent arguments keep the current value; a field cannot be cleared through it. */
  copyWith(changes: {
    theme?: string;
    isSoundOn?: boolean;
    isHapticOn?: boolean;
    isQuickModeOn?: boolean;
    locale?: AppLocale;
    isAnalyticsOn?: boolean;
  }): Preference {
    return new Preference(
      changes.theme ?? this.theme,
      changes.isSoundOn ?? this.isSoundOn,
      changes.isHapticOn ?? this.isHapticOn,
      changes.isQuickModeOn ?? this.isQuickModeOn,
      this.isTapModeOn,
      changes.locale ?? this.locale,
      changes.isAnalyticsOn ?? this.isAnalyticsOn,
    );
  }
}
