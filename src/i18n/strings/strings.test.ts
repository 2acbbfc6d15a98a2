/*
 * Holds each translated table to the English one: the same keys, no empty text, the same
 * placeholders, and extra plural forms only where the language's rules have them. One list of
 * tables drives both the loading check and the per-table suite, so its order must follow the order
 * in which the app offers its languages. The last tests pin a few exact wordings.
 */
import { describe, expect, it } from "vitest";
import { DecisionL10n, DecisionL10nDelegate, languageKeyOf } from "../DecisionL10n";
import { en, type TextKey, type TextTable } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { it as italian } from "./it";
import { ru } from "./ru";
import { vi } from "./vi";
import { zh_Hans } from "./zh_Hans";
import { zh_Hant } from "./zh_Hant";

/**
 * Each name must equal what languageKeyOf gives for the locale; the plural test also derives a
 * language tag from it.
 */
const translations: [string, TextTable][] = [
  ["zh_Hans", zh_Hans],
  ["zh_Hant", zh_Hant],
  ["fr", fr],
  ["ru", ru],
  ["it", italian],
  ["es", es],
  ["vi", vi],
];

// Words that are rightly the same as in English.
const sameAsEnglish = new Set([
  "OK",
  "Auto",
  "Option",
  "Question",
  "Pizza",
  "Sushi",
  "Feedback",
  "GENERAL",
  "Mode",
  // The punctuation between a result's teams.
  "; ",
]);

it("cover every language the app offers, each loading its own table", async () => {
  const offered = DecisionL10n.supportedLocales;
  // The comparison includes order, so a new language needs its entry at the same position in both
  // lists.
  expect(offered.map(languageKeyOf)).toEqual(["en", ...translations.map(([name]) => name)]);
  for (const locale of offered.slice(1)) {
    const table = translations.find(([name]) => name === languageKeyOf(locale))?.[1];
    expect((await DecisionL10nDelegate.load(locale)).localized("settings_language")).toBe(
      table?.settings_language,
    );
  }
});

/**
 * Joins the placeholders in order of appearance: "%d of %s" gives "%d%s", a text without any gives
 * "". Swapped placeholders therefore count as a difference.
 */
const placeholders = (text: string) => text.match(/%[ds]/g)?.join("") ?? "";

describe.each(translations)("the %s texts", (name, table) => {
  it("hold exactly the English keys (and plural forms English lacks), none empty", () => {
    // Only `_few` and `_many` are set aside; a `_one` key must exist in English as well.
    const ownKeys = Object.keys(table).filter((key) => !/_(few|many)$/.test(key));
    expect(ownKeys.sort()).toEqual(Object.keys(en).sort());
    for (const text of Object.values(table)) expect(text.trim()).not.toBe("");
  });

  it("are translated, not copied from English", () => {
    // The exemption goes by the English text, not by the key, so one entry covers all keys that
    // share that text.
    const copied = (Object.keys(en) as TextKey[]).filter(
      (key) => table[key] === en[key] && !sameAsEnglish.has(en[key]),
    );
    expect(copied).toEqual([]);
  });

  it("add plural forms only for categories their language has, each with its number", () => {
    // Intl accepts "zh-Hans" but throws a RangeError on "zh_Hans".
    const language = new Intl.PluralRules(name.replace("_", "-"));
    for (const [key, text] of Object.entries(table)) {
      const form = /^(.+)_(few|many)$/.exec(key);
      if (!form) continue;
      // The part before the suffix must be an English key, since localizedCount builds the form's
      // name from that key.
      expect(Object.hasOwn(en, form[1] ?? "")).toBe(true);
      expect(language.resolvedOptions().pluralCategories).toContain(form[2]);
      expect(placeholders(text)).toBe("%d");
    }
  });

  it("keep every number placeholder", () => {
    for (const key of Object.keys(en) as TextKey[]) {
      // The key is put on both sides so that a failure names the text at fault.
      expect([key, placeholders(table[key])]).toEqual([key, placeholders(en[key])]);
    }
  });
});

it.each([
  ["语言(Language)", zh_Hans],
  ["語言(Language)", zh_Hant],
  ["Langue(Language)", fr],
  ["Язык(Language)", ru],
  ["Lingua(Language)", italian],
  ["Idioma(Language)", es],
  ["Ngôn ngữ(Language)", vi],
])("names the language with the English word after it: %s", (name, table) => {
  expect(table.settings_language).toBe(name);
});

it("puts the number where each language needs it", () => {
  expect(italian.wheel_import_successfully).toBe("%d opzioni importate correttamente");
  expect(zh_Hans.wheel_import_successfully).toBe("已导入 %d 个选项");
  expect([fr, italian, es, vi].map((table) => table.common_ok)).toEqual(["OK", "OK", "OK", "OK"]);
});

it("gives each language's own default question", () => {
  expect(translations.map(([, table]) => table.wheel_default_question)).toEqual([
    "今天吃什么？",
    "今天吃什麼？",
    "Où voyager cet hiver?",
    "Что поесть сегодня вечером?",
    "Cosa mangio stasera?",
    "¿Qué comemos esta noche?",
    "Ăn gì tối nay?",
  ]);
  const options = (table: TextTable) =>
    [1, 2, 3, 4, 5, 6].map((n) => table[`wheel_default_option_${n}` as TextKey]);
  expect(options(fr)).toEqual(["Tokyo", "Los Angeles", "Paris", "Londres", "Toronto", "Beijing"]);
  expect(options(es)).toEqual(["Pan", "Arroz", "Pollo", "Carne", "Pescado", "Paella"]);
});
