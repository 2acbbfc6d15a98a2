// Every key the app keeps in storage, with each setting's default and stored form: the stores and
// the root take their keys from here, so a key and its format are written down once.
import { localeFromString, localeToString } from "../model/AppLocale";
import { minTouchCount, touchCountFromString, touchModeFromString } from "../model/TouchMode";
import type { KeyValueStore } from "../platform/keyValueStore";
import { isAppearance, type Preference } from "./Preference";

export const decisionListKey = "kDecisionDecisionListKey";
export const selectedDecisionIdKey = "kDecisionSelectedDecisionIdKey";
/** Where an unreadable stored list is set aside before anything can overwrite it. */
export const decisionListBackupKey = "kDecisionDecisionListBackupKey";
/** The user agreed to the terms and privacy policy. */
export const agreementKey = "kDecisionAgreementKey";
/** Past spin results, per decision id. */
export const historyKey = "kDecisionHistoryKey";

/** The settings' fields, without Preference's methods. */
export type PreferenceFields = {
  -readonly [K in keyof Preference as Preference[K] extends (...args: never[]) => unknown
    ? never
    : K]: Preference[K];
};

interface Entry<T> {
  key: string;
  read(store: KeyValueStore): Promise<T>;
  write(store: KeyValueStore, value: T): Promise<void>;
}

/** Reads a bool entry; a wrong-typed one falls back to its default alone. */
async function readBool(store: KeyValueStore, key: string, fallback: boolean): Promise<boolean> {
  try {
    return (await store.getBool(key)) ?? fallback;
  } catch (error) {
    if (!(error instanceof Error && error.name === "WrongTypeError")) throw error;
    console.debug("[preferences] ignoring unreadable entry", key, error);
    return fallback;
  }
}

/** A bool written on every save. */
function bool(key: string, fallback: boolean): Entry<boolean> {
  return {
    key,
    read: (store) => readBool(store, key, fallback),
    write: (store, value) => store.setBool(key, value),
  };
}

/** An entry stored only while it has a text; `text` gives null for the default. */
function optional<T>(
  key: string,
  read: (store: KeyValueStore) => Promise<T>,
  text: (value: T) => string | null,
): Entry<T> {
  return {
    key,
    read,
    write: (store, value) => {
      const stored = text(value);
      return stored === null ? store.remove(key) : store.setString(key, stored);
    },
  };
}

const analyticsKey = "kDecisionAnalyticsKey";

/** Each setting's entry, in the order they are read and written. */
export const preferenceSchema: { readonly [K in keyof PreferenceFields]: Entry<PreferenceFields[K]> } = {
  theme: optional(
    "kDecisionThemeKey",
    (store) => store.getString("kDecisionThemeKey"),
    (theme) => theme,
  ),
  isSoundOn: bool("kDecisionSoundKey", true),
  isHapticOn: bool("kDecisionHapticKey", true),
  isQuickModeOn: bool("kDecisionQuickModeKey", false),
  isTapModeOn: bool("kDecisionTapModeKey", false),
  locale: optional(
    "kDecisionLocaleKey",
    async (store) => localeFromString(await store.getString("kDecisionLocaleKey")),
    (locale) => locale && localeToString(locale),
  ),
  // The finger chooser's additions: a default is stored as no entry, so a user who never changes
  // them keeps the entries the app always wrote.
  isAutoStartOn: optional(
    "kDecisionAutoStartKey",
    (store) => readBool(store, "kDecisionAutoStartKey", false),
    (isOn) => (isOn ? "true" : null),
  ),
  touchMode: optional(
    "kDecisionTouchModeKey",
    async (store) => touchModeFromString(await store.getString("kDecisionTouchModeKey")),
    (mode) => (mode === "one" ? null : mode),
  ),
  touchCount: optional(
    "kDecisionTouchCountKey",
    async (store) => touchCountFromString(await store.getString("kDecisionTouchCountKey")),
    (count) => (count === minTouchCount ? null : String(count)),
  ),
  // Absent means on, so only a user who turned statistics off has this entry.
  isAnalyticsOn: {
    key: analyticsKey,
    read: (store) => readBool(store, analyticsKey, true),
    write: (store, isOn) => (isOn ? store.remove(analyticsKey) : store.setBool(analyticsKey, false)),
  },
  // None is stored until the user chooses; an unknown look (a newer version's) reads as none and
  // stays stored as it is.
  appearance: {
    key: "kDecisionAppearanceKey",
    read: async (store) => {
      const text = await store.getString("kDecisionAppearanceKey");
      return isAppearance(text) ? text : null;
    },
    write: async (store, appearance) => {
      if (appearance !== null) await store.setString("kDecisionAppearanceKey", appearance);
    },
  },
};
