import { type AppLocale, localeToLanguageTag, makeLocale } from "../model/AppLocale";
import { en, type TextKey, type TextTable } from "./strings/en";

export type { TextKey } from "./strings/en";

/**
 * The languages the app speaks, in the order the language page lists them: adding one is a strings
 * file and one entry here. `key` names the table ("zh_" + script for Chinese); `name` is the flagged
 * name the language is offered under, the same in every display language.
 */
const languages = [
  { key: "en", locale: makeLocale("en"), name: "🇺🇸 English", load: async () => en },
  {
    key: "zh_Hans",
    locale: makeLocale("zh", "Hans"),
    name: "🇨🇳 简体中文",
    load: async () => (await import("./strings/zh_Hans")).zh_Hans,
  },
  {
    key: "zh_Hant",
    locale: makeLocale("zh", "Hant"),
    name: "🇭🇰 繁体中文",
    load: async () => (await import("./strings/zh_Hant")).zh_Hant,
  },
  {
    key: "fr",
    locale: makeLocale("fr"),
    name: "🇫🇷 Français",
    load: async () => (await import("./strings/fr")).fr,
  },
  {
    key: "ru",
    locale: makeLocale("ru"),
    name: "🇷🇺 Русский",
    load: async () => (await import("./strings/ru")).ru,
  },
  {
    key: "it",
    locale: makeLocale("it"),
    name: "🇮🇹 Italiano",
    load: async () => (await import("./strings/it")).it,
  },
  {
    key: "es",
    locale: makeLocale("es"),
    name: "🇪🇸 Español",
    load: async () => (await import("./strings/es")).es,
  },
  {
    key: "vi",
    locale: makeLocale("vi"),
    name: "🇻🇳 Tiếng việt",
    load: async () => (await import("./strings/vi")).vi,
  },
] as const satisfies readonly {
  key: string;
  locale: AppLocale;
  name: string;
  load: () => Promise<TextTable>;
}[];

type Language = (typeof languages)[number];

function languageOfKey(key: string): Language | undefined {
  return languages.find((language) => language.key === key);
}

const loadedTables = new Map<string, TextTable>([["en", en]]);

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
    return languages.map((language) => language.locale);
  }

  /** The flagged name a locale is offered under, the same in every display language. */
  static languageName(locale: AppLocale): string | null {
    const code = canonicalLanguageCode(locale.languageCode);
    const sameLanguage = languages.filter((language) => language.locale.languageCode === code);
    // Chinese in any script but the simplified one reads as traditional: the later entry.
    const match =
      sameLanguage.find((language) => language.locale.scriptCode === locale.scriptCode) ??
      sameLanguage.at(-1);
    return match?.name ?? null;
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
    const language = languageOfKey(languageKeyOf(locale));
    if (!language) return new DecisionL10n(locale);
    let table = loadedTables.get(language.key);
    if (!table) {
      table = await language.load();
      loadedTables.set(language.key, table);
    }
    return new DecisionL10n(locale, table);
  },
  /** English texts under `locale`, for when its own table cannot be loaded. */
  fallback(locale: AppLocale): DecisionL10n {
    return new DecisionL10n(locale);
  },
  /** The texts of `locale` when they need no loading, else null. */
  loaded(locale: AppLocale): DecisionL10n | null {
    const language = languageOfKey(languageKeyOf(locale));
    if (!language) return new DecisionL10n(locale);
    const table = loadedTables.get(language.key);
    return table ? new DecisionL10n(locale, table) : null;
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
