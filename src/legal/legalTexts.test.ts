/*
 * Guards the layout of the four legal documents and the choice between them. Each text is cut back
 * into paragraphs at the blank lines it was joined with, and its headings are compared in order
 * with a fixed list. Most body wording is not checked, but adding, renaming or moving a section
 * means changing the list here too.
 */
import { describe, expect, it } from "vitest";
import { makeLocale } from "../model/AppLocale";
import { buildSettings } from "../platform/buildSettings";
import {
  agreementContent,
  agreementContentEn,
  legalText,
  privacyContent,
  privacyContentEn,
} from "./legalTexts";

/**
 * Matches a paragraph that opens like "A. Terms". A body paragraph starting this way would be
 * counted as a heading.
 */
const lettered = /^[A-Z]\. /;

/**
 * The index of the first heading equals the number of paragraphs before it: 4 for
 * agreementContent, 0 for a text that opens with "A. ", and -1 if there is no heading. The "A. "
 * used past the end makes a text that stops on a heading report a pair, so a last section without
 * a body is caught too.
 */
function structure(text: string) {
  const paragraphs = text.split("\n\n");
  const firstHeading = paragraphs.findIndex((paragraph) => lettered.test(paragraph));
  return {
    preamble: firstHeading,
    headings: paragraphs.filter((paragraph) => lettered.test(paragraph)),
    last: paragraphs.at(-1),
    // No empty paragraph, and no heading without a body.
    blank: paragraphs.some((paragraph) => paragraph.trim() === ""),
    headingPairs: paragraphs.some(
      (paragraph, i) => lettered.test(paragraph) && lettered.test(paragraphs[i + 1] ?? "A. "),
    ),
  };
}

describe("the legal texts", () => {
  it.each([
    [
      "agreementContent",
      agreementContent,
      4,
      [
        "A. 使用账户",
        "B. 终端用户协议许可",
        "C. 限制性条款",
        "D. 费用",
        "E. 版本",
        "F. 遵守法律",
        "G. 用户内容",
        "H. 权利限制",
        "I. 修改和终止",
        "J. 第三方",
        "K. 第三方信息和服务",
        "L. 赔偿",
        "M. 适用法律",
        "N. 独立性",
        "O. 完整性",
      ],
    ],
    [
      "privacyContent",
      privacyContent,
      0,
      [
        "A. 介绍",
        "B. 版权说明",
        "C. 收集个人信息",
        "D. 使用个人信息",
        "E. 披露个人信息",
        "F. 国际数据迁移",
        "G. 保留个人信息",
        "H. 个人信息的安全性",
        "I. 修订",
        "J. 您的权利",
        "K. 第三方网站",
        "L. 更新信息",
        "M. Cookies",
      ],
    ],
    [
      "agreementContentEn",
      agreementContentEn,
      0,
      [
        "A. Terms",
        "B. Use License",
        "C. Disclaimer",
        "D. Limitations",
        "E. Accuracy of materials",
        "F. Links",
        "G. Modifications",
        "H. Governing Law",
      ],
    ],
    [
      "privacyContentEn",
      privacyContentEn,
      4,
      [
        "A. Information Collection and Use",
        "B. Log Data",
        "C. Cookies",
        "D. Service Providers",
        "E. Security",
        "F. Links to Other Sites",
        "G. Children's Privacy",
        "H. Changes to This Privacy Policy",
        "I. Contact Us",
      ],
    ],
  ])("%s has its preamble and section headings in order", (_name, text, preamble, headings) => {
    const found = structure(text);
    expect(found.preamble).toBe(preamble);
    expect(found.headings).toEqual(headings);
    expect(found.blank).toBe(false);
    expect(found.headingPairs).toBe(false);
  });

  it("ends the Chinese privacy policy with the publisher on a line of its own", () => {
    // This closing line has no letter, so the heading lists above would not notice if it went
    // missing.
    expect(structure(privacyContent).last).toBe(buildSettings.footerSignature);
  });

  it.each([
    [makeLocale("en"), agreementContentEn, privacyContentEn],
    [makeLocale("fr"), agreementContentEn, privacyContentEn],
    [makeLocale("vi"), agreementContentEn, privacyContentEn],
    [makeLocale("zh", "Hans"), agreementContent, privacyContent],
    [makeLocale("zh", "Hant"), agreementContent, privacyContent],
  ])("for %o picks the matching texts", (locale, terms, privacy) => {
    // French and Vietnamese stand for the languages that get the English texts; both Chinese
    // scripts must give the very same text.
    expect(legalText(true, locale).text).toBe(terms);
    expect(legalText(false, locale).text).toBe(privacy);
  });
});
