/*
 * Runs resolveLocale over tables of inputs: first without a saved choice, so that the device's
 * language list decides, then with a saved choice, which must win over a fixed device list.
 */
import { describe, expect, it } from "vitest";
import { type AppLocale, makeLocale } from "../model/AppLocale";
import { resolveLocale } from "./resolveLocale";

const en = makeLocale("en");
const hans = makeLocale("zh", "Hans");
const hant = makeLocale("zh", "Hant");

describe("resolveLocale from the device's languages", () => {
  it.each<[string[], AppLocale]>([
    [["zh-TW"], hant],
    [["zh-HK"], hant],
    [["zh-MO"], hant],
    [["zh-Hant-CN"], hant],
    [["zh-Hant"], hant],
    [["zh-CN"], hans],
    [["zh-SG"], hans],
    [["zh"], hans],
    [["zh-Hans-TW"], hans],
    [["fr-CA"], makeLocale("fr")],
    [["es-419"], makeLocale("es")],
    [["vi-VN"], makeLocale("vi")],
    [["de-DE"], en],
    [["iw"], en],
    [[], en],
    [["not a tag"], en],
    // The first supported language in the device's order wins.
    [["de", "ru-RU", "fr"], makeLocale("ru")],
    [["he-IL", "zh-TW", "en-US"], hant],
  ])("%j → %j", (languages, locale) => {
    // For "zh-TW" the script is filled in from the region as Hant, while a script written in the
    // tag outranks the region, as in "zh-Hans-TW". An unparsable tag counts as no match.
    expect(resolveLocale(null, languages)).toEqual(locale);
  });
});

describe("resolveLocale from a saved choice", () => {
  it.each<[AppLocale, AppLocale]>([
    [hant, hant],
    [hans, hans],
    [makeLocale("it"), makeLocale("it")],
    [makeLocale("de"), en],
    [makeLocale("xx", "Yyyy"), en],
    [makeLocale("!!"), en],
  ])("%j → %j whatever the device says", (saved, locale) => {
    // Both device languages are supported, so English for a saved "de" proves that the list is not
    // consulted once a choice exists.
    expect(resolveLocale(saved, ["fr-FR", "zh-TW"])).toEqual(locale);
  });
});
