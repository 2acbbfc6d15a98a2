/*
 * Checks text lookup by key, counted forms, the list and names of display locales, and the loading
 * of tables. Most lookups await `DecisionL10nDelegate.load` first, while `loaded` and `fallback`
 * answer without a promise. Loaded tables outlive a single test, so the tests share that state and
 * a new case can disturb the ones that look at what is loaded.
 */
import { describe, expect, it } from "vitest";
import { type AppLocale, makeLocale } from "../model/AppLocale";
import { DecisionL10n, DecisionL10nDelegate, type TextKey } from "./DecisionL10n";

/**
 * The script is what tells the two Chinese tables apart, since both locales have the language code
 * "zh".
 */
const zhHans = makeLocale("zh", "Hans");
const zhHant = makeLocale("zh", "Hant");

describe("DecisionL10n.localized", () => {
  // `localized` returns the text as stored, so "%d" stays in it; filling in the number is left to
  // `localizedCount`.
  it.each<[AppLocale, string, string]>([
    [makeLocale("en"), "settings_title", "Settings"],
    [zhHans, "settings_title", "设置"],
    [zhHant, "settings_title", "設定"],
    [makeLocale("fr"), "wheel_default_question", "Où voyager cet hiver?"],
    [makeLocale("es"), "wheel_default_option_6", "Paella"],
    [makeLocale("it"), "wheel_import_successfully", "%d opzioni importate correttamente"],
    [zhHans, "wheel_import_successfully", "已导入 %d 个选项"],
    [makeLocale("vi"), "settings_language", "Ngôn ngữ(Language)"],
    // A language without a table of its own reads English.
    [makeLocale("de"), "wheel_reset", "Reset Wheel"],
    [makeLocale("iw"), "settings_sound", "Sound"],
    // A key no language holds is never shown.
    [makeLocale("en"), "no_such_key", ""],
    [zhHant, "no_such_key", ""],
    [makeLocale("de"), "no_such_key", ""],
  ])("%j %s → %j", async (locale, key, text) => {
    // The cast lets keys outside `TextKey` through, which the compiler would otherwise reject, so
    // that the empty result can be tested.
    expect((await DecisionL10nDelegate.load(locale)).localized(key as TextKey)).toBe(text);
  });

  it("does not read inherited object members as texts", async () => {
    // Every plain object inherits `toString`, so a bare property read on the table would yield a
    // function instead of the empty text.
    expect((await DecisionL10nDelegate.load(makeLocale("fr"))).localized("toString" as TextKey)).toBe("");
    // The same trap one level up: "constructor" as a language code must not be found as a table,
    // and so reads English like other unknown languages.
    expect((await DecisionL10nDelegate.load(makeLocale("constructor"))).localized("settings_title")).toBe(
      "Settings",
    );
  });
});

describe("DecisionL10n.localizedCount", () => {
  // A counted form is a whole sentence, not just a noun ending: Italian changes "Aggiunte" to
  // "Aggiunta" along with the noun.
  it.each<[AppLocale, number, string]>([
    [makeLocale("en"), 1, "Added 1 decision"],
    [makeLocale("en"), 0, "Added 0 decisions"],
    [makeLocale("en"), 2, "Added 2 decisions"],
    // French counts 0 and 1 as one, Italian only 1; Chinese has a single form.
    [makeLocale("fr"), 0, "0 décision ajoutée"],
    [makeLocale("fr"), 2, "2 décisions ajoutées"],
    [makeLocale("it"), 0, "Aggiunte 0 decisioni"],
    [makeLocale("it"), 1, "Aggiunta 1 decisione"],
    [zhHant, 1, "已加入 1 個決定"],
    // A language without a table: English, by English rules.
    [makeLocale("de"), 1, "Added 1 decision"],
  ])("%j %i", async (locale, count, text) => {
    expect((await DecisionL10nDelegate.load(locale)).localizedCount("backup_added", count)).toBe(text);
  });
});

describe("supported locales", () => {
  it("lists English first, then simplified and traditional Chinese, in a new list each time", () => {
    const locales = DecisionL10n.supportedLocales;
    expect(locales).toEqual([
      makeLocale("en"),
      zhHans,
      zhHant,
      makeLocale("fr"),
      makeLocale("ru"),
      makeLocale("it"),
      makeLocale("es"),
      makeLocale("vi"),
    ]);
    // Removing an entry from the returned list would leave seven in the next read if the getter
    // handed out one shared array.
    locales.pop();
    expect(DecisionL10n.supportedLocales).toHaveLength(8);
  });

  // Chinese without a script gets the traditional name. A language that is not offered gives null
  // here, although its texts fall back to English.
  it.each<[AppLocale, string | null]>([
    [makeLocale("en"), "🇺🇸 English"],
    [zhHans, "🇨🇳 简体中文"],
    [zhHant, "🇭🇰 繁体中文"],
    [makeLocale("zh"), "🇭🇰 繁体中文"],
    [makeLocale("fr"), "🇫🇷 Français"],
    [makeLocale("ru"), "🇷🇺 Русский"],
    [makeLocale("it"), "🇮🇹 Italiano"],
    [makeLocale("es"), "🇪🇸 Español"],
    [makeLocale("vi"), "🇻🇳 Tiếng việt"],
    [makeLocale("de"), null],
    [makeLocale("iw"), null],
  ])("languageName(%j) is %j", (locale, name) => {
    expect(DecisionL10n.languageName(locale)).toBe(name);
  });

  // Support goes by language, so "zh" passes with or without a script. "iw" and "he" are the old
  // and the current code for Hebrew, and neither is accepted.
  it.each<[AppLocale, boolean]>([
    [makeLocale("en"), true],
    [makeLocale("zh"), true],
    [makeLocale("zh", "Hant"), true],
    [makeLocale("vi"), true],
    [makeLocale("de"), false],
    [makeLocale("iw"), false],
    [makeLocale("he"), false],
    [makeLocale(""), false],
  ])("isSupported(%j) is %s", (locale, supported) => {
    expect(DecisionL10nDelegate.isSupported(locale)).toBe(supported);
  });

  it("loads a table on first use, then has it at once", async () => {
    // No other test of this file loads Russian.
    expect(DecisionL10nDelegate.loaded(makeLocale("ru"))).toBeNull();
    expect(DecisionL10nDelegate.loaded(makeLocale("en"))?.localized("settings_sound")).toBe("Sound");

    // Awaiting `load` is what makes the later `loaded` call for the same locale return texts
    // instead of null.
    const l10n = await DecisionL10nDelegate.load(zhHant);
    expect(l10n).toBeInstanceOf(DecisionL10n);
    expect(l10n.locale).toEqual(zhHant);
    expect(l10n.localized("settings_sound")).toBe("聲音");
    expect(DecisionL10nDelegate.loaded(zhHant)?.localized("settings_sound")).toBe("聲音");
  });

  it("falls back to English under the locale when its table cannot be loaded", () => {
    // No await here: the fallback has to be available when loading has failed. It keeps the
    // requested locale, Russian, while its texts are English, so `locale` alone does not tell
    // which language is shown.
    const l10n = DecisionL10nDelegate.fallback(makeLocale("ru"));
    expect(l10n.locale).toEqual(makeLocale("ru"));
    expect(l10n.localized("settings_sound")).toBe("Sound");
  });
});
