// Counted texts, in a file of their own: the other DecisionL10n tests need Russian unloaded.
import { describe, expect, it } from "vitest";
import { type AppLocale, makeLocale } from "../model/AppLocale";
import { DecisionL10nDelegate } from "./DecisionL10n";

const zhHans = makeLocale("zh", "Hans");

describe("DecisionL10n.localizedCount", () => {
  it.each<[AppLocale, number, string]>([
    [makeLocale("en"), 1, "Imported 1 option successfully"],
    [makeLocale("en"), 0, "Imported 0 options successfully"],
    [makeLocale("en"), 2, "Imported 2 options successfully"],
    [makeLocale("en"), 21, "Imported 21 options successfully"],
    // French counts 0 and 1 as one.
    [makeLocale("fr"), 0, "0 option importée avec succès"],
    [makeLocale("fr"), 1, "1 option importée avec succès"],
    [makeLocale("fr"), 2, "2 options importées avec succès"],
    [makeLocale("ru"), 1, "Импортирован 1 вариант"],
    [makeLocale("ru"), 21, "Импортирован 21 вариант"],
    [makeLocale("ru"), 3, "Импортировано 3 варианта"],
    [makeLocale("ru"), 22, "Импортировано 22 варианта"],
    [makeLocale("ru"), 5, "Импортировано 5 вариантов"],
    [makeLocale("ru"), 11, "Импортировано 11 вариантов"],
    // Fractions are "other" in Russian: the plain key.
    [makeLocale("ru"), 1.5, "Импортировано вариантов: 1.5"],
    [makeLocale("it"), 1, "1 opzione importata correttamente"],
    [makeLocale("es"), 7, "7 opciones importadas correctamente"],
    // Chinese has one form for every count.
    [zhHans, 1, "已导入 1 个选项"],
    // A language without a table reads English, with English rules.
    [makeLocale("de"), 1, "Imported 1 option successfully"],
  ])("%j %d → %j", async (locale, count, text) => {
    expect((await DecisionL10nDelegate.load(locale)).localizedCount("wheel_import_successfully", count)).toBe(
      text,
    );
  });
});
