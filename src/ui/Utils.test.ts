/*
 * Checks the height limit for compact phones and the reading of locale strings through the Utils
 * object.
 */
import { describe, expect, it } from "vitest";
import { makeLocale } from "../model/AppLocale";
import { Utils } from "./Utils";

describe("Utils", () => {
  // 720 itself still counts as compact; NaN does not.
  it.each([
    [720, true],
    [568, true],
    [721, false],
    [844, false],
    [Number.NaN, false],
  ])("isCompactPhone(%d) is %s", (height, compact) => {
    expect(Utils.isCompactPhone(height)).toBe(compact);
  });

  // The region in zh_Hans_CN is dropped: language and script remain.
  it.each([
    ["zh_Hans_CN", makeLocale("zh", "Hans")],
    ["zh_Hant", makeLocale("zh", "Hant")],
    ["en", makeLocale("en")],
  ])("localeFromString(%s)", (text, locale) => {
    expect(Utils.localeFromString(text)).toEqual(locale);
  });

  it("reads no text as no locale", () => {
    expect(Utils.localeFromString(undefined)).toBeNull();
  });
});
