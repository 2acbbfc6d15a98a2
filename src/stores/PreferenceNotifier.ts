import { type AppLocale, localeFromString, localesEqual, localeToString } from "../model/AppLocale";
import { minTouchCount, type TouchMode, touchCountFromString, touchModeFromString } from "../model/TouchMode";
import type { KeyValueStore } from "../platform/keyValueStore";
import { withStorageLock } from "../platform/storageLock";
import { type SaveOutcome, StoredNotifier } from "./Notifier";
import { type Appearance, isAppearance, Preference } from "./Preference";

const themeKey = "kDecisionThemeKey";
const soundKey = "kDecisionSoundKey";
const hapticKey = "kDecisionHapticKey";
const quickModeKey = "kDecisionQuickModeKey";
const tapModeKey = "kDecisionTapModeKey";
// The finger chooser's additions: written only while they differ from their defaults.
const autoStartKey = "kDecisionAutoStartKey";
const touchModeKey = "kDecisionTouchModeKey";
const touchCountKey = "kDecisionTouchCountKey";
const analyticsKey = "kDecisionAnalyticsKey";
const localeKey = "kDecisionLocaleKey";
const appearanceKey = "kDecisionAppearanceKey";
const keys = new Set([
  themeKey,
  soundKey,
  hapticKey,
  quickModeKey,
  tapModeKey,
  autoStartKey,
  touchModeKey,
  touchCountKey,
  analyticsKey,
  localeKey,
  appearanceKey,
]);

type Fields = {
  -readonly [K in keyof Preference as Preference[K] extends (...args: never[]) => unknown
    ? never
    : K]: Preference[K];
};

function preferenceOf(fields: Fields): Preference {
  const f = fields;
  return new Preference(
    f.theme,
    f.isSoundOn,
    f.isHapticOn,
    f.isQuickModeOn,
    f.isTapModeOn,
    f.locale,
    f.isAutoStartOn,
    f.touchMode,
    f.touchCount,
    f.isAnalyticsOn,
    f.appearance,
  );
}

function appearanceOf(text: string | null): Appearance | null {
  return isAppearance(text) ? text : null;
}

/**
 * Observable store of the settings, written through on every change. A save reads the stored
 * entries again and writes them with the fields changed here since the last save, so a setting
 * another tab changed meanwhile is kept.
 */
export class PreferenceNotifier extends StoredNotifier {
  /** Read directly by the root at start, before this store has loaded. */
  static readonly decisionLocaleKey = localeKey;

  preference = new Preference();
  private stored = new Preference();
  private pending: Partial<Fields> = {};
  readonly loaded: Promise<void>;

  constructor(private readonly store: KeyValueStore) {
    super();
    this.loaded = this.sync(false, true).then((outcome) => {
      // A first read that fails keeps the start values, quietly.
      if (outcome === "saved") this.notifyListeners();
    });
    store.onExternalChange((key) => {
      if (key === null || keys.has(key)) {
        void this.sync(false);
      }
    });
  }

  get theme(): string | null {
    return this.preference.theme;
  }
  set theme(theme: string) {
    if (theme !== this.preference.theme) this.change({ theme });
  }

  get isSoundOn(): boolean {
    return this.preference.isSoundOn;
  }
  set isSoundOn(isSoundOn: boolean) {
    if (isSoundOn !== this.preference.isSoundOn) this.change({ isSoundOn });
  }

  get isHapticOn(): boolean {
    return this.preference.isHapticOn;
  }
  set isHapticOn(isHapticOn: boolean) {
    if (isHapticOn !== this.preference.isHapticOn) this.change({ isHapticOn });
  }

  get isQuickModeOn(): boolean {
    return this.preference.isQuickModeOn;
  }
  set isQuickModeOn(isQuickModeOn: boolean) {
    if (isQuickModeOn !== this.preference.isQuickModeOn) this.change({ isQuickModeOn });
  }

  get isAnalyticsOn(): boolean {
    return this.preference.isAnalyticsOn;
  }
  set isAnalyticsOn(isAnalyticsOn: boolean) {
    if (isAnalyticsOn !== this.preference.isAnalyticsOn) this.change({ isAnalyticsOn });
  }

  get isTapModeOn(): boolean {
    return this.preference.isTapModeOn;
  }
  set isTapModeOn(isTapModeOn: boolean) {
    if (isTapModeOn !== this.preference.isTapModeOn) this.change({ isTapModeOn });
  }

  get isAutoStartOn(): boolean {
    return this.preference.isAutoStartOn;
  }
  set isAutoStartOn(isAutoStartOn: boolean) {
    if (isAutoStartOn !== this.preference.isAutoStartOn) this.change({ isAutoStartOn });
  }

  get touchMode(): TouchMode {
    return this.preference.touchMode;
  }
  set touchMode(touchMode: TouchMode) {
    if (touchMode !== this.preference.touchMode) this.change({ touchMode });
  }

  /** The number of winners or teams, 2 to 5; other values are ignored. */
  get touchCount(): number {
    return this.preference.touchCount;
  }
  set touchCount(touchCount: number) {
    if (
      touchCount !== this.preference.touchCount &&
      touchCountFromString(String(touchCount)) === touchCount
    ) {
      this.change({ touchCount });
    }
  }

  get appearance(): Appearance {
    return this.preference.appearance ?? "light";
  }
  set appearance(appearance: Appearance) {
    if (appearance !== this.preference.appearance) this.change({ appearance });
  }

  get locale(): AppLocale | null {
    return this.preference.locale;
  }
  set locale(locale: AppLocale) {
    if (!localesEqual(locale, this.preference.locale)) this.change({ locale });
  }

  /** Clears the chosen language; notifies and saves even when none was set. */
  resetLocale(): void {
    this.change({ locale: null });
  }

  private change(fields: Partial<Fields>): void {
    this.pending = { ...this.pending, ...fields };
    this.preference = preferenceOf({ ...this.preference, ...fields });
    this.notifyListeners();
    void this.queueSave();
  }

  /** Shows the stored record with the changes not yet written; notifies when that differs. */
  private show(): void {
    const next = preferenceOf({ ...this.stored, ...this.pending });
    const now = this.preference;
    const same = (Object.keys(next) as (keyof Fields)[]).every((key) =>
      key === "locale" ? localesEqual(next.locale, now.locale) : next[key] === now[key],
    );
    if (same) return;
    this.preference = next;
    this.notifyListeners();
  }

  /** Reads a bool entry; a wrong-typed one falls back to its default alone. */
  private async readBool(key: string, fallback: boolean): Promise<boolean> {
    try {
      return (await this.store.getBool(key)) ?? fallback;
    } catch (error) {
      if (!(error instanceof Error && error.name === "WrongTypeError")) throw error;
      console.debug("[preferences] ignoring unreadable entry", key, error);
      return fallback;
    }
  }

  private async read(): Promise<Preference> {
    return new Preference(
      await this.store.getString(themeKey),
      await this.readBool(soundKey, true),
      await this.readBool(hapticKey, true),
      await this.readBool(quickModeKey, false),
      await this.readBool(tapModeKey, false),
      localeFromString(await this.store.getString(localeKey)),
      await this.readBool(autoStartKey, false),
      touchModeFromString(await this.store.getString(touchModeKey)),
      touchCountFromString(await this.store.getString(touchCountKey)),
      await this.readBool(analyticsKey, true),
      // An unknown look (a newer version's) reads as none and stays stored as it is.
      appearanceOf(await this.store.getString(appearanceKey)),
    );
  }

  protected async sync(write: boolean, loading = false): Promise<SaveOutcome> {
    if (write) await this.loaded;
    return withStorageLock("vindora-preferences", async () => {
      try {
        this.stored = await this.read();
      } catch (error) {
        console.debug("[preferences] storage not readable", error);
        return "unreadable";
      }
      // A setting changed before loading finished wins over the stored value; the load notifies once.
      if (loading) this.preference = preferenceOf({ ...this.stored, ...this.pending });
      else this.show();
      if (!write) return "saved";
      const p = this.preference;
      try {
        if (p.theme === null) await this.store.remove(themeKey);
        else await this.store.setString(themeKey, p.theme);
        await this.store.setBool(soundKey, p.isSoundOn);
        await this.store.setBool(hapticKey, p.isHapticOn);
        await this.store.setBool(quickModeKey, p.isQuickModeOn);
        await this.store.setBool(tapModeKey, p.isTapModeOn);
        if (p.locale === null) await this.store.remove(localeKey);
        else await this.store.setString(localeKey, localeToString(p.locale));
        await this.writeUnlessDefault(autoStartKey, p.isAutoStartOn ? "true" : null);
        await this.writeUnlessDefault(touchModeKey, p.touchMode === "one" ? null : p.touchMode);
        await this.writeUnlessDefault(
          touchCountKey,
          p.touchCount === minTouchCount ? null : String(p.touchCount),
        );
        // Absent means on, so only a user who turned statistics off has this entry.
        if (p.isAnalyticsOn) await this.store.remove(analyticsKey);
        else await this.store.setBool(analyticsKey, false);
        if (p.appearance !== null) await this.store.setString(appearanceKey, p.appearance);
      } catch (error) {
        console.debug("[preferences] save failed", error);
        return "full";
      }
      this.stored = p;
      this.pending = {};
      return "saved";
    });
  }

  /** A default is stored as no entry, so a user who never changes these keeps the original entries. */
  private async writeUnlessDefault(key: string, text: string | null): Promise<void> {
    if (text === null) await this.store.remove(key);
    else await this.store.setString(key, text);
  }
}
