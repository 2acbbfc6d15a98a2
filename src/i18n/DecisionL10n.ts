import { type AppLocale, makeLocale } from "../model/AppLocale";
import { en, type TextKey, type TextTable } from "./strings/en";
import { es } from "./strings/es";
import { fr } from "./strings/fr";
import { it } from "./strings/it";
import { ru } from "./strings/ru";
import { vi } from "./strings/vi";
import { zh_Hans } from "./strings/zh_Hans";
import { zh_Hant } from "./strings/zh_Hant";

export type { TextKey } from "./strings/en";
export type LanguageKey = "en" | "zh_Hans" | "zh_Hant" | "fr" | "ru" | "it" | "es" | "vi";

const localizedStrings: Readonly<Record<LanguageKey, TextTable>> = {
  en,
  zh_Hans,
  zh_Hant,
  fr,
  ru,
  it,
  es,
  vi,
};

/** The language code the platform reports: deprecated subtags replaced ("iw" → "he"). */
export function canonicalLanguageCode(languageCode: string): string {
  try {
    return new Intl.Locale(languageCode).language;
  } catch {
    return languageCode;
  }
}

/** The string-table key of a locale: its language, or "zh_" + script for Chinese. */
export function languageKeyOf(locale: AppLocale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  return language === "zh" ? `zh_${locale.scriptCode ?? ""}` : language;
}

function hasText(table: Partial<TextTable> | undefined, key: string): table is TextTable {
  return table !== undefined && Object.hasOwn(table, key);
}

/** The app's texts for one locale. */
export class DecisionL10n {
  constructor(readonly locale: AppLocale) {}

  /** The text in this locale, else English, else "" (a key is never shown). */
  localized(key: TextKey | (string & {})): string {
    const table = (localizedStrings as Record<string, TextTable>)[languageKeyOf(this.locale)];
    if (hasText(table, key)) return table[key as TextKey];
    if (hasText(en, key)) return en[key as TextKey];
    return "";
  }

  static get supportedLocales(): AppLocale[] {
    return [
      makeLocale("en"),
      makeLocale("zh", "Hans"),
      makeLocale("zh", "Hant"),
      makeLocale("fr"),
      makeLocale("ru"),
      makeLocale("it"),
      makeLocale("es"),
      makeLocale("vi"),
    ];
  }

  /** The flagged name a locale is offered under, the same in every display language. */
  static languageName(locale: AppLocale): string | null {
    switch (canonicalLanguageCode(locale.languageCode)) {
      case "en":
        return "🇺🇸 English";
      case "zh":
        return locale.scriptCode === "Hans" ? "🇨🇳 简体中文" : "🇭🇰 繁体中文";
      case "fr":
        return "🇫🇷 Français";
      case "ru":
        return "🇷🇺 Русский";
      case "it":
        return "🇮🇹 Italiano";
      case "es":
        return "🇪🇸 Español";
      case "vi":
        return "🇻🇳 Tiếng việt";
      default:
        return null;
    }
  }
}

/** How the root obtains a DecisionL10n for the locale in force. */
export const DecisionL10nDelegate = {
  isSupported(locale: AppLocale): boolean {
    const language = canonicalLanguageCode(locale.languageCode);
    return DecisionL10n.supportedLocales.some((supported) => supported.languageCode === language);
  },
  load(locale: AppLocale): DecisionL10n {
    return new DecisionL10n(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
