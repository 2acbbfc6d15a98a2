import { type AppLocale, localeFromString, localesEqual, localeToString } from "../model/AppLocale";
import type { KeyValueStore } from "../platform/keyValueStore";
import { Notifier, saveQuietly } from "./Notifier";
import { type Appearance, isAppearance, Preference } from "./Preference";

const themeKey = "kDecisionThemeKey";
const soundKey = "kDecisionSoundKey";
const hapticKey = "kDecisionHapticKey";
const quickModeKey = "kDecisionQuickModeKey";
const tapModeKey = "kDecisionTapModeKey";
const appearanceKey = "kDecisionAppearanceKey";

/** Observable store of the settings, written through on every change. */
export class PreferenceNotifier extends Notifier {
  /** Read directly by the root at start, before this store has loaded. */
  static readonly decisionLocaleKey = "kDecisionLocaleKey";

  preference = new Preference();
  readonly loaded: Promise<void>;

  constructor(private readonly store: KeyValueStore) {
    super();
    this.loaded = this.load().catch((error: unknown) => console.debug("[preferences] load failed", error));
  }

  get theme(): string | null {
    return this.preference.theme;
  }
  set theme(theme: string) {
    if (theme !== this.preference.theme) this.replace(this.preference.copyWith({ theme }));
  }

  get isSoundOn(): boolean {
    return this.preference.isSoundOn;
  }
  set isSoundOn(isSoundOn: boolean) {
    if (isSoundOn !== this.preference.isSoundOn) this.replace(this.preference.copyWith({ isSoundOn }));
  }

  get isHapticOn(): boolean {
    return this.preference.isHapticOn;
  }
  set isHapticOn(isHapticOn: boolean) {
    if (isHapticOn !== this.preference.isHapticOn) this.replace(this.preference.copyWith({ isHapticOn }));
  }

  get isQuickModeOn(): boolean {
    return this.preference.isQuickModeOn;
  }
  set isQuickModeOn(isQuickModeOn: boolean) {
    if (isQuickModeOn !== this.preference.isQuickModeOn) {
      this.replace(this.preference.copyWith({ isQuickModeOn }));
    }
  }

  get locale(): AppLocale | null {
    return this.preference.locale;
  }
  set locale(locale: AppLocale) {
    if (!localesEqual(locale, this.preference.locale)) this.replace(this.preference.copyWith({ locale }));
  }

  get appearance(): Appearance {
    return this.preference.appearance ?? "light";
  }
  set appearance(appearance: Appearance) {
    if (appearance !== this.preference.appearance) this.replace(this.preference.copyWith({ appearance }));
  }

  /** Clears the chosen language; notifies and saves even when none was set. */
  resetLocale(): void {
    const p = this.preference;
    this.replace(
      new Preference(p.theme, p.isSoundOn, p.isHapticOn, p.isQuickModeOn, p.isTapModeOn, null, p.appearance),
    );
  }

  private replace(next: Preference): void {
    this.preference = next;
    this.notifyListeners();
    saveQuietly(() => this.save());
  }

  /** Reads a bool entry; a wrong-typed one falls back to its default alone. */
  private async readBool(key: string, fallback: boolean): Promise<boolean> {
    try {
      return (await this.store.getBool(key)) ?? fallback;
    } catch (error) {
      console.debug("[preferences] ignoring unreadable entry", key, error);
      return fallback;
    }
  }

  private async load(): Promise<void> {
    const theme = await this.store.getString(themeKey);
    const isSoundOn = await this.readBool(soundKey, true);
    const isHapticOn = await this.readBool(hapticKey, true);
    const isQuickModeOn = await this.readBool(quickModeKey, false);
    const isTapModeOn = await this.readBool(tapModeKey, false);
    const locale = localeFromString(await this.store.getString(PreferenceNotifier.decisionLocaleKey));
    const storedAppearance = await this.store.getString(appearanceKey);
    // An unknown text reads as the default and stays stored as it is until the user chooses.
    const appearance = isAppearance(storedAppearance) ? storedAppearance : null;
    const loaded = new Preference(
      theme,
      isSoundOn,
      isHapticOn,
      isQuickModeOn,
      isTapModeOn,
      locale,
      appearance,
    );
    // A setting changed before loading finished wins over the stored value.
    this.preference = this.changedBeforeLoad ? this.mergeOnto(loaded) : loaded;
    this.notifyListeners();
  }

  private get changedBeforeLoad(): boolean {
    return this.version > 0;
  }

  private mergeOnto(loaded: Preference): Preference {
    const start = new Preference();
    const p = this.preference;
    return new Preference(
      p.theme !== start.theme ? p.theme : loaded.theme,
      p.isSoundOn !== start.isSoundOn ? p.isSoundOn : loaded.isSoundOn,
      p.isHapticOn !== start.isHapticOn ? p.isHapticOn : loaded.isHapticOn,
      p.isQuickModeOn !== start.isQuickModeOn ? p.isQuickModeOn : loaded.isQuickModeOn,
      loaded.isTapModeOn,
      p.locale ?? loaded.locale,
      p.appearance ?? loaded.appearance,
    );
  }

  private async save(): Promise<void> {
    // Never overwrite entries that have not been read yet.
    await this.loaded;
    const p = this.preference;
    const localeText = p.locale ? localeToString(p.locale) : null;
    if (p.theme === null) await this.store.remove(themeKey);
    else await this.store.setString(themeKey, p.theme);
    await this.store.setBool(soundKey, p.isSoundOn);
    await this.store.setBool(hapticKey, p.isHapticOn);
    await this.store.setBool(quickModeKey, p.isQuickModeOn);
    await this.store.setBool(tapModeKey, p.isTapModeOn);
    if (localeText === null) await this.store.remove(PreferenceNotifier.decisionLocaleKey);
    else await this.store.setString(PreferenceNotifier.decisionLocaleKey, localeText);
    if (p.appearance !== null) await this.store.setString(appearanceKey, p.appearance);
  }
}
