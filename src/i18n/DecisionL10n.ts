import { type AppLocale, localeToLanguageTag, makeLocale } from "../model/AppLocale";
import { en, type TextKey, type TextTable } from "./strings/en";

export type { TextKey } from "./strings/en";
export type LanguageKey = "en" | "zh_Hans" | "zh_Hant" | "fr" | "ru" | "it" | "es" | "vi";

// English is the fallback and ships with the app's start; every other table loads when first used.
const tableLoaders: Readonly<Record<LanguageKey, () => Promise<TextTable>>> = {
  en: async () => en,
  zh_Hans: async () => (await import("./strings/zh_Hans")).zh_Hans,
  zh_Hant: async () => (await import("./strings/zh_Hant")).zh_Hant,
  fr: async () => (await import("./strings/fr")).fr,
  ru: async () => (await import("./strings/ru")).ru,
  it: async () => (await import("./strings/it")).it,
  es: async () => (await import("./strings/es")).es,
  vi: async () => (await import("./strings/vi")).vi,
};

const loadedTables = new Map<string, TextTable>([["en", en]]);

function isLanguageKey(key: string): key is LanguageKey {
  return Object.hasOwn(tableLoaders, key);
}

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

/** The app's texts for one locale, over its table (none for a language the app has no table of). */
export class DecisionL10n {
  constructor(
    readonly locale: AppLocale,
    private readonly table?: Partial<TextTable>,
  ) {}

  /** The text in this locale, else English, else "" (a key is never shown). */
  localized(key: TextKey): string {
    if (hasText(this.table, key)) return this.table[key];
    if (hasText(en, key)) return en[key];
    return "";
  }

  /**
   * The text for a count, "%d" filled in: the key's `_one`, `_few` or `_many` form where the
   * language's plural rules pick one and the table has it, else the key itself.
   */
  localizedCount(key: TextKey, count: number): string {
    // A text that falls back to English follows the English rules.
    const own = hasText(this.table, key);
    const texts: Partial<TextTable> = own && this.table ? this.table : en;
    const category = new Intl.PluralRules(own ? localeToLanguageTag(this.locale) : "en").select(count);
    const form = texts[`${key}_${category}` as TextKey];
    const text = category !== "other" && form ? form : (texts[key] ?? "");
    return text.replace("%d", String(count));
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
  /** The texts of `locale`, loading its table first where it is not in memory yet. */
  async load(locale: AppLocale): Promise<DecisionL10n> {
    const key = languageKeyOf(locale);
    if (!isLanguageKey(key)) return new DecisionL10n(locale);
    let table = loadedTables.get(key);
    if (!table) {
      table = await tableLoaders[key]();
      loadedTables.set(key, table);
    }
    return new DecisionL10n(locale, table);
  },
  /** English texts under `locale`, for when its own table cannot be loaded. */
  fallback(locale: AppLocale): DecisionL10n {
    return new DecisionL10n(locale);
  },
  /** The texts of `locale` when they need no loading, else null. */
  loaded(locale: AppLocale): DecisionL10n | null {
    const key = languageKeyOf(locale);
    if (!isLanguageKey(key)) return new DecisionL10n(locale);
    const table = loadedTables.get(key);
    return table ? new DecisionL10n(locale, table) : null;
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
