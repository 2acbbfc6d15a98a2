import { describe, expect, it } from "vitest";
import { localeFromString, localeToLanguageTag, localeToString, makeLocale } from "./AppLocale";

describe("locale text form", () => {
  it.each([
    ["en", makeLocale("en")],
    ["zh_Hans", makeLocale("zh", "Hans")],
    ["zh_Hant", makeLocale("zh", "Hant")],
    ["zh_Hans_CN", makeLocale("zh", "Hans")],
  ])("reads %s", (text, locale) => {
    expect(localeFromString(text)).toEqual(locale);
  });

  it("reads no text as no locale", () => {
    expect(localeFromString(null)).toBeNull();
  });

  it.each([
    [makeLocale("fr"), "fr", "fr"],
    [makeLocale("zh", "Hant"), "zh_Hant", "zh-Hant"],
  ])("writes %j as %s and tags it %s", (locale, text, tag) => {
    expect(localeToString(locale)).toBe(text);
    expect(localeToLanguageTag(locale)).toBe(tag);
  });
});
